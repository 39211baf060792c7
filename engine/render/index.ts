// The browser side of the engine: drawing with PixiJS, pointer input, Web Audio, browser storage
// and fetch. Only the browser boot imports this module; the headless core never does.
export { BrowserRenderer } from './BrowserRenderer';
export type { BrowserRendererOptions, RenderStats } from './BrowserRenderer';
export { FrameLoop, planSteps, STEP, MAX_CATCH_UP_SECONDS, MAX_CATCH_UP_STEPS } from './frameLoop';
export { FONT_FAMILIES, fontFamilyList, createCanvasMeasure } from './fonts';
export { registerDrawer } from './mirror';
export type { Drawer, DrawContext, DrawItem, NodeView } from './mirror';
export { loadImageTexture } from './textures';
