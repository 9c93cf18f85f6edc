import type { Plugin } from 'vite';

/**
 * Ionic declares its component modules free of side effects in a package.json of their own folder
 * (@ionic/core/components), which the bundler does not read. This plugin says it again, so that the
 * components a build never shows stay out of it (most of Ionic, for this app).
 */
export function ionicSideEffectsPlugin(): Plugin {
  return {
    name: 'kestrova-ionic-side-effects',
    config: () => ({
      build: {
        rolldownOptions: {
          treeshake: {
            moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
          },
        },
      },
    }),
  };
}
