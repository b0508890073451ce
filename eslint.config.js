import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'dist-production/**',
      'e2e-production/.run/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // The rules below need the types; one project service serves every file of tsconfig.json.
      // The native shells' config is typed against the CLI that only native/ installs, so it stands
      // outside that project.
      parserOptions: {
        projectService: { allowDefaultProject: ['capacitor.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off', // static-only classes are the system's naming (Config, URLs)
      'no-console': 'error',
      // A promise nobody awaits loses its failure; one handed where a callback's result is ignored too.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A new member of a union must reach every switch on it.
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // A failure's message can be the server's text, which can hold names: log statuses instead.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='debugLog'] MemberExpression[property.name='message']",
          message: "Log the status or a fixed text, never a message (it can be the server's text).",
        },
        {
          // An ion-icon is an image to assistive technology: it is hidden where it decorates a
          // named control or text, and carries a name where it stands alone.
          selector:
            "JSXOpeningElement[name.name='IonIcon']:not(:has(JSXAttribute[name.name=/^aria-(hidden|label)$/]))",
          message:
            'Give the icon aria-hidden="true" when it decorates, or an aria-label when it stands alone.',
        },
      ],
    },
  },
  {
    // Production code never reaches into the demo.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/demo/**', '../demo/*'], message: 'The production app must not import the demo.' },
          ],
          // `@ionic/react` is one module: an element taken from it lands in the first load. These
          // come from src/platform/ionic/, which defines each where the page using it loads.
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonButtons',
                'IonCheckbox',
                'IonChip',
                'IonDatetime',
                'IonFab',
                'IonFabButton',
                'IonFooter',
                'IonHeader',
                'IonIcon',
                'IonInput',
                'IonItem',
                'IonLabel',
                'IonList',
                'IonListHeader',
                'IonPicker',
                'IonPickerColumn',
                'IonPickerColumnOption',
                'IonProgressBar',
                'IonRadio',
                'IonRadioGroup',
                'IonRefresher',
                'IonRefresherContent',
                'IonRippleEffect',
                'IonSegment',
                'IonSegmentButton',
                'IonTitle',
                'IonToggle',
                'IonToolbar',
              ],
              allowTypeImports: true,
              message: 'Import this element from src/platform/ionic/ so it loads with the page that uses it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call their `use` argument; it is no React hook.
    files: ['e2e/**', 'e2e-production/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The one debug log is the only place that writes to the console.
    files: ['src/platform/log.ts', 'e2e/**', 'demo/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
