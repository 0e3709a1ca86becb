import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    css: false,
    testTimeout: 20000,
    // A fresh checkout transforms every module on first import (the set-up file downloads the
    // frame's parts for all component tests), beside the asset tests' heavy work.
    hookTimeout: 30000,
  },
});
