// Builds the app with React and React DOM replaced by Preact's compatibility layer, for the launch
// benchmark only: a prototype that shows what a lighter rendering library would gain at start-up.
// The shipped app stays on React.
import type { Plugin } from "vite";

export const onPreactCompat: Plugin = {
  name: "prototype-on-preact-compat",
  config: () => ({
    resolve: {
      alias: [
        { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
        { find: /^react-dom$/, replacement: "preact/compat" },
        { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
        { find: /^react$/, replacement: "preact/compat" },
      ],
    },
  }),
};
