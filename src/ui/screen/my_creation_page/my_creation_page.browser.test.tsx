/*
 * Mounts the my-creation page in a shell and drives it as a user would, by clicking list buttons
 * and cards. Stored records, damaged records and history files are set up by `openTab`, which also
 * counts reads and holds template loads open until a test settles them. Results are then read from
 * the DOM, the navigator's top page, the logged analytics and the debug lines. Since the page
 * reacts asynchronously, tests wait with `until` before they click or look at something that has
 * yet to appear.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ProjectRecordError, type ProjectSaved } from '../../../domain/models/project_saved.ts';
import { sampleProject } from '../../../domain/models/test_projects.ts';
import { MemoryFileSystem } from '../../../platform/fakes/memory_file_system.ts';
import { mountShell, type Shell } from '../../testing/shell_harness.tsx';
import type { EditorOpening } from '../../navigation/app_routes.ts';
import { bytesToBase64 } from '../../../shared/utils/base64.ts';
import { MyCreationCubit } from './cubit/my_creation_cubit.ts';
import { MyCreationPage } from './my_creation_page.tsx';
import { until } from '../../../testing/until.ts';

/**
 * The shell of the running test, which the query helpers below read; they fail if `openTab` has
 * not been awaited first.
 */
let shell: Shell | undefined;
/**
 * Holds the history files of the running test; a new one for each test keeps drawings from leaking
 * between them.
 */
let historyFiles: MemoryFileSystem;

beforeEach(() => {
  historyFiles = new MemoryFileSystem();
});

// The optional call covers a test that failed before its shell was mounted.
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

/**
 * A real PNG, 4 by 4 pixels, as Base64. Its size is what tests look for: a `naturalWidth` of 4
 * means the browser decoded this very picture.
 */
async function thumbnail(): Promise<string> {
  const canvas = new OffscreenCanvas(4, 4);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = 'red';
  ctx.fillRect(0, 0, 4, 4);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * What a test gets back from `openTab`. `records` is the live array, so pushing to it changes what
 * the next read returns.
 */
interface Tab {
  shell: Shell;
  records: ProjectSaved[];
  /**
   * A function, because a plain number would stay at its value from when the tab was opened.
   */
  reads: () => number;
  /**
   * Template loads in the order they were asked for, each pending until the test resolves or
   * rejects it.
   */
  templateLoads: {
    path: string;
    resolve: (frames: Uint8Array[]) => void;
    reject: (error: Error) => void;
  }[];
}

/**
 * The tab over stored `records`; a history file is stored for each unless said otherwise, and
 * `damaged` records that the repository could not read.
 */
async function openTab(
  records: ProjectSaved[],
  {
    unreadable = [] as string[],
    damaged = [] as ProjectRecordError[],
    histories = {} as Record<string, string>,
    strict = true,
  } = {},
): Promise<Tab> {
  // Paths named in `unreadable` get no file at all; the others get their text from `histories`, or
  // a default of three empty lists.
  for (const record of records) {
    if (!unreadable.includes(record.jsonPath)) {
      await historyFiles.writeText(record.jsonPath, histories[record.jsonPath] ?? '[[],[],[]]');
    }
  }
  let reads = 0;
  const templateLoads: Tab['templateLoads'] = [];
  shell = await mountShell({
    home: <MyCreationPage />,
    strict,
    platform: { files: historyFiles },
    register: (registry) =>
      registry.override(MyCreationCubit, {
        // Builds the cubit over the fakes. No delete function is passed, so these tests cover
        // listing and opening only.
        make: () =>
          new MyCreationCubit({
            projectRepository: {
              readAllProjects: () => {
                reads++;
                // A copy for each read, so a record pushed later shows up only after the page has
                // read again.
                return Promise.resolve({ projects: [...records], unreadable: damaged });
              },
            },
            loadTemplateFrames: (path) =>
              new Promise((resolve, reject) => templateLoads.push({ path, resolve, reject })),
          }),
      }),
  });
  return { shell, records, reads: () => reads, templateLoads };
}

/**
 * Both helpers search inside the shell's host element rather than the whole document.
 */
const q = <E extends Element = HTMLElement>(selector: string) =>
  shell!.host.querySelector<E>(selector);
const all = (selector: string) => [...shell!.host.querySelectorAll<HTMLElement>(selector)];

/**
 * Switches lists by the button's visible text; the non-null assertion makes a missing button fail
 * the test at once.
 */
function tapList(name: 'Template' | 'Project'): void {
  all('[role="tab"]')
    .find((tab) => tab.textContent === name)!
    .click();
}

/**
 * Cards of one list only. The attribute on the list matters because both lists can be in the
 * document at the same time.
 */
const cardsOf = (list: 'templates' | 'projects') =>
  all(`[data-creation-list="${list}"] [data-category-item="project"]`);

/** The props the editor on top of the navigator was opened with. */
function editorProps(): EditorOpening {
  // The page's content is a React element, so the props given to the editor can be read from it
  // without looking into the rendered editor.
  const route = shell!.navigator.topPage;
  expect(route.name).toBe('DrawingBoardPage');
  return (route.content as ReactElement<EditorOpening>).props;
}

describe('MyCreationPage', () => {
  test('with nothing stored both lists show the empty state; the list buttons log their choice', async () => {
    // Once each as a user sees it: StrictMode would log every screen's start twice.
    const { shell } = await openTab([], { strict: false });
    // Only the Template list has been shown so far, so there is a single empty state.
    await until(() => all('[data-empty-creations]').length === 1);
    expect(shell.analytics.screens).toEqual(['My Creation Screen', 'My Template Screen']);
    expect(shell.analytics.events).toContainEqual({
      name: 'screen_view_custom',
      parameters: { screen_name: 'my_creation' },
    });
    const selected = () => all('[role="tab"][aria-selected="true"]').map((tab) => tab.textContent);
    expect(selected()).toEqual(['Template']);

    tapList('Project');
    // The Template list stays in the document after the switch, so its empty state is counted
    // together with the new one.
    await until(() => all('[data-empty-creations]').length === 2);
    expect(selected()).toEqual(['Project']);
    expect(shell.analytics.screens).toContain('My Project Screen');
    // The title and the subtitle are separate paragraphs, and `textContent` joins them without a
    // space.
    expect(q('[data-creation-list="projects"] [data-empty-creations]')?.textContent).toBe(
      'Nothing here yetYour animations will show up here.',
    );
    tapList('Template');
    // Exactly one entry per tap, in tap order; the list selected at the start logs no choice.
    expect(shell.analytics.selections).toEqual([
      ['button_project', 'my_creation'],
      ['button_template', 'my_creation'],
    ]);
  });

  test('cards show each list in stored order, titled by name or "Project", with the date and the thumbnail', async () => {
    const thumb = await thumbnail();
    // Record 2 has a template path and so belongs to the other list. Record 3 has no name, to
    // bring up the fallback title, and record 4 carries a thumbnail that cannot be decoded.
    await openTab([
      sampleProject({ id: 1, name: 'Cat', createDate: '01/02/2025', thumbImage: thumb }),
      sampleProject({ id: 2, name: 'T', templatePath: 'assets/animation/apple_1.gif' }),
      sampleProject({ id: 3, name: '', createDate: '03/02/2025', thumbImage: thumb }),
      sampleProject({ id: 4, name: 'Dog', thumbImage: 'not Base64!' }),
    ]);
    await until(() => cardsOf('templates').length === 1);
    tapList('Project');
    await until(() => cardsOf('projects').length === 3);
    // Each text is the title directly followed by the date. The last date is the default of
    // `sampleProject`, as that record sets none.
    expect(cardsOf('projects').map((card) => card.textContent)).toEqual([
      'Cat01/02/2025',
      'Project03/02/2025',
      'Dog05/03/2025',
    ]);
    const pictures = cardsOf('projects').map((card) => card.querySelector('img'));
    // Images load asynchronously, and `complete` is also true for a broken one, so the width is
    // checked as well.
    await until(() => pictures[0]!.complete && pictures[0]!.naturalWidth === 4);
    // A thumbnail that is not Base64 leaves the card without an image element rather than with a
    // broken one.
    expect(pictures[2]).toBeNull();
  });

  test('a project card opens the editor with its setting, history and id; on return the lists are read again', async () => {
    // Values are set explicitly so that each one can be followed into the editor's setting, where
    // `type` arrives as `fileFormat` and `backgroundPath` as `background`.
    const record = sampleProject({
      id: 7,
      name: 'Run',
      type: 'mp4',
      ratio: '16:9',
      frameRate: 9,
      backgroundPath: 'assets/backgrounds/sky.png',
    });
    const tab = await openTab([record]);
    tapList('Project');
    await until(() => cardsOf('projects').length === 1);
    // Compared relatively below, because StrictMode mounts the page twice and the opening may
    // already have read more than once.
    const readsBefore = tab.reads();
    cardsOf('projects')[0]!.click();
    await until(() => tab.shell.navigator.topPage.name === 'DrawingBoardPage');
    const props = editorProps();
    expect({ ...props.projectSetting }).toEqual({
      name: 'Run',
      fileFormat: 'mp4',
      ratio: '16:9',
      frameRate: 9,
      background: 'assets/backgrounds/sky.png',
    });
    expect(props.historyPath).toBe(record.jsonPath);
    expect(props.projectId).toBe(7);
    expect(props.templatePath).toBeUndefined();
    expect(props.templateFrames).toBeUndefined();
    // A project opened from the Project list is logged with the content type 'template' as well.
    expect(tab.shell.analytics.events).toContainEqual({
      name: 'select_content',
      parameters: {
        content_type: 'template',
        content_id: '',
        category_name: '',
        content_level: '',
        screen_name: 'my_creation',
      },
    });

    // An export made meanwhile is listed once the editor has closed.
    tab.records.push(sampleProject({ id: 8, name: 'New' }));
    // Takes the editor off the navigator, which is the return that makes the page read its records
    // again.
    tab.shell.navigator.removeRoute(tab.shell.navigator.topPage);
    await until(() => cardsOf('projects').length === 2);
    expect(tab.reads()).toBeGreaterThan(readsBefore);
  });

  test('a template card loads its template frames under the overlay, then opens the editor with them', async () => {
    const record = sampleProject({ id: 3, templatePath: 'assets/animation/apple_1.gif' });
    const tab = await openTab([record]);
    await until(() => cardsOf('templates').length === 1);
    cardsOf('templates')[0]!.click();
    await until(() => tab.templateLoads.length === 1);
    expect(tab.templateLoads[0]!.path).toBe('assets/animation/apple_1.gif');
    // The load is still pending here: the overlay is up and can be dismissed, and the editor must
    // not open yet.
    expect(tab.shell.commonCubit.state).toMatchObject({ isLoading: true, dismissible: true });
    expect(tab.shell.navigator.topPage.name).not.toBe('DrawingBoardPage');

    const frames = [new Uint8Array([1]), new Uint8Array([2])];
    tab.templateLoads[0]!.resolve(frames);
    await until(() => tab.shell.navigator.topPage.name === 'DrawingBoardPage');
    const props = editorProps();
    // The very array that the loader resolved with reaches the editor, not a copy.
    expect(props.templateFrames).toBe(frames);
    expect(props.templatePath).toBe('assets/animation/apple_1.gif');
    expect(props.historyPath).toBe(record.jsonPath);
    expect(props.projectId).toBe(3);
  });

  // A paint that reads well, used as the base for the damaged cases: each of them replaces one
  // value, so only that value can be the cause.
  const paint =
    '{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1}';
  // Wraps a paint in a history with one inner list holding a single item.
  const house = (paintJson: string) =>
    `[[{"type":"House","startPoint":{"dx":1.0,"dy":2.0},"endPoint":{"dx":3.0,"dy":4.0},"paint":${paintJson}}]]`;
  // In the stroke width case only the spelling differs: `JSON.parse` gives 4 for both 4.0 and 4,
  // so telling them apart takes the text itself. The colour 4294967296 is 2 to the power of 32,
  // one more than 32 bits can hold.
  test.each([
    ['is missing', undefined],
    ['is cut off', '[[{"type":"House","startPoint":'],
    ['holds an item of unknown kind', '[[{"type":"circle"}]]'],
    ['holds an integer stroke width', house(paint.replace('"strokeWidth":4.0', '"strokeWidth":4'))],
    ['holds a colour beyond 32 bits', house(paint.replace('4278190080', '4294967296'))],
  ])(
    'a project whose history file %s says the drawing could not be read when the editor opens',
    async (_name, text) => {
      const record = sampleProject({ id: 2, jsonPath: '/documents/json_bad.json' });
      // For the missing case no file is written; for the others the damaged text is stored under
      // the record's path.
      const tab = await openTab([record], {
        unreadable: text === undefined ? [record.jsonPath] : [],
        histories: text === undefined ? {} : { [record.jsonPath]: text },
      });
      tapList('Project');
      await until(() => cardsOf('projects').length === 1);
      cardsOf('projects')[0]!.click();
      await until(() => q('[data-message-dialog="history_unreadable"]') !== null);
      expect(q('[data-message-dialog="history_unreadable"]')?.textContent).toContain(
        'The drawing could not be read',
      );
      // The editor is still the top page while the message shows, so an unreadable drawing does
      // not keep the project from opening.
      expect(tab.shell.navigator.topPage.name).toBe('DrawingBoardPage');
    },
  );

  test('a damaged record hides only itself: the others are listed and the tab says one could not be read', async () => {
    // The damaged record is passed apart from the readable ones, just as the repository lists it,
    // so two cards and a count of 1 are expected.
    await openTab([sampleProject({ id: 1, name: 'Cat' }), sampleProject({ id: 3, name: 'Dog' })], {
      damaged: [new ProjectRecordError('ProjectSaved[2].name', 'expected text, got number')],
    });
    tapList('Project');
    await until(() => cardsOf('projects').length === 2);
    expect(q('[data-unreadable-projects]')?.textContent).toBe(
      'Saved projects that could not be read: 1',
    );
    // The log names the field that failed, while the page shows only the number.
    expect(shell!.debugLines).toContain(
      'Stored project not listed: At ProjectSaved[2].name: expected text, got number',
    );
  });

  // The background is the only value that varies. Each of these paths must reach the editor as no
  // background, and the project must open all the same.
  test.each([
    ['a remote address', 'https://evil.example/bg.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a path out of the bundle', 'assets/backgrounds/../../index.html'],
    ['a file that is not a picture', 'assets/backgrounds/notes.txt'],
  ])(
    'a project whose background is %s opens without a background',
    async (_name, backgroundPath) => {
      const tab = await openTab([sampleProject({ id: 5, backgroundPath })]);
      tapList('Project');
      await until(() => cardsOf('projects').length === 1);
      cardsOf('projects')[0]!.click();
      await until(() => tab.shell.navigator.topPage.name === 'DrawingBoardPage');
      expect(editorProps().projectSetting.background).toBe('');
    },
  );

  // `loads` tells whether the path gets as far as the template loader. The first three are turned
  // down before any load, while the last has an acceptable form and fails during loading.
  test.each([
    ['a remote address', 'https://evil.example/cat.gif', false],
    ['a script address', 'javascript:alert(1)//.gif', false],
    ['a file that is not a GIF', 'assets/backgrounds/sky.png', false],
    ['a GIF that does not load', 'assets/animation/no_such_template_1.gif', true],
  ])(
    'a template project whose template is %s says the template could not be opened',
    async (_name, templatePath, loads) => {
      const tab = await openTab([sampleProject({ id: 6, templatePath })]);
      await until(() => cardsOf('templates').length === 1);
      cardsOf('templates')[0]!.click();
      if (loads) {
        await until(() => tab.templateLoads.length === 1);
        // Settles the pending load with an error, which must lead to the same message as a path
        // that was never loaded.
        tab.templateLoads[0]!.reject(new Error('Unable to load asset: HTTP 404'));
      }
      await until(() => q('[data-message-dialog="template_unopenable"]') !== null);
      expect(q('[data-message-dialog="template_unopenable"]')?.textContent).toContain(
        'The template could not be opened',
      );
      // Shows that the paths turned down never reached the loader, and that the failing one was
      // tried once and not again.
      expect(tab.templateLoads.length).toBe(loads ? 1 : 0);
      // The overlay must be gone after a failure too, or it would stay over the page.
      expect(tab.shell.commonCubit.state.isLoading).toBe(false);
      expect(tab.shell.navigator.topPage.name).not.toBe('DrawingBoardPage');
    },
  );

  // If the first unmount released a picture's URL and the second mount did not make a new one, the
  // image would stay undecoded and the wait for a width of 4 would not end well.
  test('under StrictMode (mounted, unmounted, mounted again) the cards still show their thumbnails', async () => {
    const thumb = await thumbnail();
    await openTab([sampleProject({ id: 1, thumbImage: thumb })], { strict: true });
    tapList('Project');
    await until(() => cardsOf('projects').length === 1);
    const picture = cardsOf('projects')[0]!.querySelector('img')!;
    await until(() => picture.complete && picture.naturalWidth === 4);
  });
});
