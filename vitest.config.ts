import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic tests run in Node; only tests that need a document pay for jsdom, and only component
// tests load the frame's parts. A .ts test that touches the DOM (document, window, history,
// storage, requestAnimationFrame, DOM matchers) belongs in this list; one that runs in Node
// fails on the first such use, which says that it belongs here.
const documentTests = [
  'src/builder_base/navigation/browser_history_sync.test.ts',
  'src/builder_base/navigation/theme_color.test.ts',
  'src/builder_base/services/crash_report/crash_reports.test.ts',
  'src/builder_base/widgets/frame/first_screen_picture.test.ts',
  'src/builder_base/widgets/frame/kept_first_tap.test.ts',
  'src/builder_base/widgets/quick_tap_press.test.ts',
  'src/gallery_activity/first_screen_thumbnails.test.ts',
  'src/platform/ad_network/android/android_ad_network.test.ts',
  'src/platform/ad_network/gpt/gpt_ad_network.test.ts',
  'src/platform/ad_network/lazy_ad_network.test.ts',
  'src/platform/ad_network/local/local_ad_network.test.ts',
  'src/platform/host_app/native_ad_layout.test.ts',
  'src/platform/host_app/web_host_app.test.ts',
  'src/platform/pdf/pdfjs_viewer_controller.test.ts',
  'src/platform/pdf/text_layer_tab_order.test.ts',
  'src/platform/preferences/web_preferences.test.ts',
  'src/platform/temporary_directory/web_temporary_directory.test.ts',
  'src/platform/web_view/page_document.test.ts',
  'src/platform/web_view/page_zoom.test.ts',
  'src/ump_outdate/method_channel_ump_outdate.test.ts',
];

export default defineConfig({
  plugins: [react()],
  test: {
    css: false,
    testTimeout: 20000,
    // A fresh checkout transforms every module on first import (the component tests' set-up
    // downloads the frame's parts), beside the asset tests' heavy work.
    hookTimeout: 30000,
    projects: [
      {
        extends: true,
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: [
            './src/test_setup.ts',
            './src/test_setup_dom.ts',
            './src/test_setup_components.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'document',
          include: documentTests,
          environment: 'jsdom',
          setupFiles: ['./src/test_setup.ts', './src/test_setup_dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...documentTests],
          environment: 'node',
          setupFiles: ['./src/test_setup.ts'],
          // The folder of the run's one production build, shared by the build tests.
          globalSetup: ['./src/builder/testing/production_build_folder.ts'],
        },
      },
    ],
  },
});
