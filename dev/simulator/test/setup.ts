// jsdom's window lacks structuredClone, which every browser the simulator runs in has; the host
// copies the records it hands to a module with it.
import { deserialize, serialize } from 'node:v8';

globalThis.structuredClone ??= <Value>(value: Value): Value => deserialize(serialize(value));
