import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Packed resources are served under their resource paths (cdn/config/xls_industry.json ...).
  publicDir: 'assets',
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0 },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
