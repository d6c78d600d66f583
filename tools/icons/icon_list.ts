// The app icons phones ask for, one file each under the packed resources (assets/icons/). The icon tool
// draws this list; the web manifest (vite.config.ts) and the page head name the same files, and a
// browser test checks that they agree.

export type icon_purpose = 'any' | 'maskable' | 'apple';

export interface icon_entry {
  /** Path under the packed resources, as the page and the manifest name it. */
  path: string;
  size: number;
  purpose: icon_purpose;
}

export const ICON_LIST: readonly icon_entry[] = [
  { path: 'icons/icon_192.png', size: 192, purpose: 'any' },
  { path: 'icons/icon_512.png', size: 512, purpose: 'any' },
  { path: 'icons/icon_maskable_192.png', size: 192, purpose: 'maskable' },
  { path: 'icons/icon_maskable_512.png', size: 512, purpose: 'maskable' },
  // iOS reads only the page's apple-touch-icon link, never the manifest.
  { path: 'icons/apple_touch_icon.png', size: 180, purpose: 'apple' },
];
