// The Android shell's bridge as its web view offers it to the game: injected into the game's page
// before the game's own scripts, under the build's bridge name, with the shell's two static methods.
// The stand-in page (the frame's parent) records each call and answers through the five entry points.
interface stand_in {
  shell_called(method: string): void;
}

// The server names the bridge as the build does.
const bridge_name = new URL(import.meta.url).searchParams.get('bridge') || 'HarborleafBridge';
const parent_page = window.parent as Window & { __android_stand_in__?: stand_in };
const call = (method: string) => (): void => parent_page.__android_stand_in__?.shell_called(method);
(window as unknown as Record<string, unknown>)[bridge_name] = {
  loadRewardVideoAd: call('loadRewardVideoAd'),
  playRewardVideoAd: call('playRewardVideoAd'),
};
