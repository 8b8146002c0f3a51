import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import rtlcss from 'postcss-rtlcss';
import { assertSettings } from './build/settings.ts';
import { staticFolders } from './build/staticFolders.ts';
import { TEST_PORTS } from './build/testPorts.ts';
import { contentPolicyPlugin } from './build/contentPolicy.ts';


export default defineConfig(({ mode }) => {
  const envMode = mode === 'test' ? 'sandbox' : mode;
  const env = loadEnv(envMode, process.cwd(), 'VITE_');
  if (mode === 'test') {
    env.VITE_API_BASE_URL = `http://127.0.0.1:${TEST_PORTS.rest}/api/v2`;
    env.VITE_BACKEND_ENDPOINT = `http://127.0.0.1:${TEST_PORTS.backend}/v1`;
    env.VITE_BACKEND_REALTIME_ENDPOINT = `ws://127.0.0.1:${TEST_PORTS.backend}/v1`;
  } else {
    assertSettings(env, envMode);
  }

  return {
    plugins: [
      vue({ template: { transformAssetUrls } }),
      quasar({ sassVariables: fileURLToPath(new URL('./src/css/quasar-variables.sass', import.meta.url)) }),
      staticFolders({ images: 'src/images', fonts: 'src/fonts' }, ['src/static/cordova.js']),
      contentPolicyPlugin(env),
    ],
    resolve: {
      alias: [
        { find: /^src\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
        // Texts are never compiled (see i18n.ts), so the build without the message compiler will do.
        { find: /^vue-i18n$/, replacement: fileURLToPath(new URL('./node_modules/vue-i18n/dist/vue-i18n.runtime.esm-browser.prod.js', import.meta.url)) },
      ],
    },
    css: { postcss: { plugins: [rtlcss()] } },
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      __VUE_I18N_FULL_INSTALL__: 'false',
      __VUE_I18N_LEGACY_API__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
    },
    publicDir: false,
    // The start-up bundle is watched by `npm run size` against its own budget.
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1024,
      rolldownOptions: {
        // start-up bundles the first screen on purpose (see main.ts); the route table's loaders stay
        onwarn(warning, warn) {
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/main.ts')) return;
          warn(warning);
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 5173, strictPort: true },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
      env,
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      // what the app logs along the way shows for a failing test only
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: { name: 'unit', include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'], exclude: ['**/*.integration.test.ts'] },
        },
        {
          // These share one sandbox, so their files take turns.
          extends: true,
          test: {
            name: 'integration',
            include: ['src/**/*.integration.test.ts'],
            globalSetup: ['./src/test/sandboxSetup.ts'],
            fileParallelism: false,
          },
        },
      ],
    },
  };
});
