import { defineConfig } from 'vite';

// The browser build. GAME_PF fixes the platform identity at build time (default WEB);
// GAME_DEBUG allows the remote debug switch (on for development builds).
export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  base: './',
  define: {
    __GAME_PF__: JSON.stringify(process.env.GAME_PF ?? 'WEB'),
    __GAME_DEBUG__: JSON.stringify(process.env.GAME_DEBUG ? process.env.GAME_DEBUG === '1' : mode !== 'production'),
    __CONTENT_BASE__: JSON.stringify(process.env.CONTENT_BASE ?? ''),
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: '127.0.0.1' },
}));
