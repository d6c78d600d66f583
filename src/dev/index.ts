// The developer scenes and the atlas page, loaded by the browser entry only in a build that asks for them
// (the dev server, or a build for tests with VITE_TEST_HOOK=1); the release build leaves this folder out.
export { show_atlas_page } from './atlas_page';
export { build_demo_scene } from './demo_scene';
export { DRIVER_SCENE_NAME, driver_scene } from './driver_scene';
