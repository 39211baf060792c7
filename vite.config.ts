import { defineConfig, type Plugin } from 'vite';
import { createContentHandler } from './server/contentServer.js';
import { sdkModuleOf } from './game/common/platform/sdkTable.js';

// The browser build. GAME_PF fixes the platform identity at build time (default WEB);
// GAME_DEBUG allows the remote debug switch (on for development builds). GAME_TEST=1 makes a test
// build that honours the test switches of the page address (`npm test` builds one).
//
// CONTENT_BASE is the origin of the content server, without a trailing slash; the default ''
// means the page's own origin: `npm start`, `npm run dev`, `vite preview` and the browser tests
// all answer the content paths beside the page (server/contentServer.ts):
//   POST (or GET) {base}/api/config        remote configuration reply {code, data}
//   POST          {base}/api/share_list    share-card list {code, data: {list}}
//   GET {base}/wb_webview/sandbox3/velmoquibb/vlqbjson/{folder}/Title.json           quiz set list
//   GET {base}/wb_webview/sandbox3/velmoquibb/vlqbjson/{folder}/Questions_{id}.json  a set's questions
//   GET {base}/wb_webview/sandbox3/velmoquibb/vlqbjson/{folder}/img/{name}.jpg       question pictures
// A content server elsewhere: CONTENT_BASE=http://127.0.0.1:8090 npm run build (it sends CORS headers).
function contentServer(): Plugin {
  const handler = createContentHandler();
  return {
    name: 'content-server',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  base: './',
  plugins: [contentServer()],
  define: {
    __GAME_PF__: JSON.stringify(process.env.GAME_PF ?? 'WEB'),
    // the build's own adapter module ('' for none): the bundle carries no other (game/common/platform/adapters.ts)
    __GAME_SDK__: JSON.stringify(sdkModuleOf(process.env.GAME_PF ?? 'WEB')),
    __GAME_DEBUG__: JSON.stringify(process.env.GAME_DEBUG ? process.env.GAME_DEBUG === '1' : mode !== 'production'),
    __CONTENT_BASE__: JSON.stringify(process.env.CONTENT_BASE ?? ''),
    // test switches in the page address (game/common/TestSwitch.ts): development and GAME_TEST=1 builds only
    __TEST_SWITCHES__: JSON.stringify(process.env.GAME_TEST === '1' || mode !== 'production'),
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: '127.0.0.1' },
}));
