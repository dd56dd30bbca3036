// The layers of the source tree, checked by `npm run lint`: imports point down only.
// (The store is typed without the DOM library, so DOM use there already fails the type check.)
const APP = "^src/(main\\.tsx|ekranlar|widgets|viewModel|model|servis|i18n|platform)";
const UI_PACKAGES = "^(react|react-dom|@mui|@emotion)(/|$)";
/**
 * Used only in `pathNot` on the `from` side, so it excuses a test file as the importer and never
 * as the thing imported. A rule without it binds tests too: `src/viewModel/a.test.ts` may import
 * from servis/, but still no screen or widget. The doubled backslashes leave `\.` in the pattern,
 * a literal dot, and the `$` makes the ending count: `a.test.tsx` matches, `a.test.helper.ts` does
 * not.
 */
const TESTS = "\\.test\\.tsx?$";
/** The two screens the service registry registers, the one import from servis/ up to a screen. */
const REGISTERED_SCREENS = "^src/ekranlar/(oyuncuAdetiSecme|eskiOyunlar)\\.tsx$";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "store-core-alone",
      comment: "The store engine knows nothing of the app, of React or of the toolkit.",
      severity: "error",
      from: { path: "^src/store/" },
      to: { path: [APP, UI_PACKAGES] },
    },
    {
      name: "model-below-the-app",
      comment: "model/ uses the store at most: nothing above it, no React.",
      severity: "error",
      from: { path: "^src/model/" },
      to: {
        path: ["^src/(main\\.tsx|ekranlar|widgets|viewModel|servis|i18n|platform)", UI_PACKAGES],
      },
    },
    {
      name: "viewModel-below-the-screens",
      comment: "viewModel/ imports no screen and no widget.",
      severity: "error",
      from: { path: "^src/viewModel/" },
      to: { path: "^src/(main\\.tsx|ekranlar|widgets)" },
    },
    {
      name: "viewModel-handed-its-services",
      comment: "The registry and the store facility are handed to viewModel/, not reached for.",
      severity: "error",
      from: { path: "^src/viewModel/", pathNot: TESTS },
      to: { path: "^src/servis/" },
    },
    {
      name: "screens-handed-their-stores",
      comment:
        "Screens reach the stores through the models start-up hands down; a type may be named.",
      severity: "error",
      from: { path: "^src/ekranlar/", pathNot: TESTS },
      to: { path: "^src/store/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "widgets-handed-their-services",
      comment: "Widgets take props and the services start-up provides, never a service module.",
      severity: "error",
      from: { path: "^src/widgets/", pathNot: TESTS },
      to: { path: "^src/servis/" },
    },
    {
      name: "services-below-the-screens",
      comment: "servis/ imports no screen but the two the registry registers.",
      severity: "error",
      from: { path: "^src/servis/", pathNot: TESTS },
      to: { path: "^src/ekranlar/", pathNot: REGISTERED_SCREENS },
    },
    {
      name: "registered-screens-in-the-registry-only",
      comment: "Of servis/, only the registry imports the screens it registers: the one arrow up.",
      severity: "error",
      from: { path: "^src/servis/", pathNot: ["^src/servis/locator\\.ts$", TESTS] },
      to: { path: REGISTERED_SCREENS },
    },
    {
      name: "no-circular",
      comment: "No module imports itself through others; a cycle of type-only imports is fine.",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "platform-below-the-screens",
      comment: "platform/ imports no screen.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/(main\\.tsx|ekranlar)" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.app.json" },
    exclude: { path: "\\.module\\.css$" },
  },
};
