// The engine in one import: the scene graph, components, touches, drawing components, resources, scenes,
// the frame loop and audio. Nothing here knows the game.
export * from './anim';
export * from './atlas';
export * from './audio';
export * from './build';
export * from './button';
export * from './component';
export * from './director';
export * from './edit_box';
export * from './effects';
export * from './events';
export * from './frame_loop';
export * from './geometry';
export * from './label';
export * from './node';
export * from './page_view';
export * from './progress_bar';
export * from './resources';
export * from './screen';
export * from './scroller';
export * from './sprite';
export * from './touch';
export * from './wiring';
