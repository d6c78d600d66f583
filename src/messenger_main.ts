// Entry point of the messenger mini-game. The runtime has no DOM: the platform adapter reads everything
// from the host object named by the build (the screen canvas and off-screen canvases, touches, frames,
// storage, show and hide, system information, pictures, files, sound and the host services), and the
// renderer draws through its DOM adapter set to that runtime. The host runs one game at a time, so the
// game owns its saved record from the start (start.ts's default).
// First of all: what the runtime lacks and the modules below read while they load.
import './platform/messenger_startup';
import { messenger_runtime_platform } from './platform/platform';
import { messenger_surface } from './render/messenger_surface';
import { start_game } from './start';

async function boot(): Promise<void> {
  const platform = messenger_runtime_platform();
  const display = platform.display;
  if (!display) throw new Error('the messenger runtime offers no screen');
  await start_game({
    platform,
    surface: () => messenger_surface(platform, display),
    audio: display.audio,
    // Package files are read by their path inside the package.
    files: { host: display.resources, base: '' },
    frames: display.frames,
  });
}

boot().catch((error: unknown) => {
  console.error('start-up failed:', error);
});
