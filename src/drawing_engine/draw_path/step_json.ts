import { asReal, field, type JsonObject } from '../../shared/utils/json_codec.ts';

export type { JsonObject };

/** A required real-valued key of a step. */
export const asNumberReal = (map: JsonObject, key: string, path: string): number =>
  field(map, key, asReal, path);
