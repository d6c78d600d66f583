// The messenger entry's first import: fills in what the mini-game runtime lacks before PixiJS and the
// game's modules are evaluated (they read some of it at load).
import { build_settings } from './build_settings';
import { install_runtime_shim } from './runtime_shim';

const scope = globalThis as unknown as Record<string, unknown>;
install_runtime_shim(
  scope,
  scope[build_settings.messenger_global] as Parameters<typeof install_runtime_shim>[1],
);
