import type ModelBase from './ModelBase';
import Model_1 from './Model_1';
import Model_11 from './Model_11';
import Model_2 from './Model_2';
import Model_3 from './Model_3';
import Model_6 from './Model_6';
import Model_7 from './Model_7';
import Model_8 from './Model_8';
import Model_9 from './Model_9';

/** A mode class: made with no arguments. */
export type ModelClass = new () => ModelBase;

/**
 * The mode classes by name ("Model_" + mode number), the same list for every build. A mode enters
 * here when its class exists; a name that is not listed has no mode object.
 */
export const MODEL_CLASSES: Readonly<Record<string, ModelClass>> = Object.freeze(
  Object.assign(Object.create(null), { Model_1, Model_2, Model_3, Model_6, Model_7, Model_8, Model_9, Model_11 }),
);

export default MODEL_CLASSES;
