import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { preloadFirstScreen } from './scripts/first_screen_preload.js';

export default defineConfig({
  plugins: [
    react(),
    // A first launch shows onboarding after the splash: its code comes down with the entry.
    preloadFirstScreen('src/feature/presentation/screens/onboarding/onboarding_screen.tsx'),
    // The service worker is ours (src/service_worker/sw.ts); the plugin builds it and writes
    // the build's file list into it. The page registers it itself and keeps its own manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest,txt}'],
      },
    }),
  ],
  // The manifest lets bench/initial_js.ts follow the entry's static imports.
  build: { outDir: 'dist', sourcemap: true, target: 'es2022', manifest: true },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    passWithNoTests: true,
    // A bound for a test that hangs, not a speed target: on a machine busy with other builds a
    // test that renders a screen or fills the picture index spends seconds in imports alone.
    testTimeout: 20_000,
  },
});
