// pixi.js ships no types for this side-effect entry: importing it installs the shader and uniform
// functions that PixiJS would otherwise generate with `new Function`, which mini-game runtimes and a strict
// content security policy forbid.
declare module 'pixi.js/unsafe-eval';
