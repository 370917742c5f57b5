import { afterEach, expect, test } from 'vitest';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => phone?.close());

test('the built app starts on a phone and serves its asset manifest', async () => {
  phone = await openPhone();
  // The first screen is the splash, with the app's name as its picture.
  await phone.page.getByRole('img', { name: 'Flickora' }).waitFor();
  const manifest = await phone.page.evaluate(async () =>
    (await fetch('/assets/AssetManifest.json')).json(),
  );
  expect(typeof manifest).toBe('object');
});
