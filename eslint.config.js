// Lint rules: the recommended sets of ESLint, typescript-eslint and eslint-plugin-vue.
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

/**
 * The app's layers, from the top. A module imports its own layer and the layers under it only; type-only imports
 * may cross. `main.ts` starts the app and `App.vue` is the root view; the router sits above the screens, since its
 * table loads them; the session store sits above the helpers it reads with. `styles` (sheets) and `types` (the
 * server's records) import nothing of the app and serve every layer. Imports between
 * layers go through `@/`. The stand-in (`mock/`) and the test set-up are test tooling, outside the layers.
 */
const LAYERS = [
  ['main.ts'],
  ['App.vue'],
  ['router'],
  ['views'],
  ['components'],
  ['composables'],
  ['api'],
  ['store'],
  ['Global', 'platform', 'config'],
  ['styles', 'types'],
]

/** An import of one of `parts` of src (by folder or file name), through `@/` or a relative path climbing out of its folder. */
const importOf = (parts) => `^(@|\\.\\.(/\\.\\.)*)/(${parts.map((part) => part.replace(/\.\w+$/, '')).join('|')})([/.]|$)`

const layerRules = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1).flat()
  const message = `${layer.join(', ')}: no imports from ${above.join(', ')} (a layer above); move what both need down a layer.`
  const upward = importOf(above)
  return {
    files: layer.map((part) => (part.includes('.') ? `src/${part}` : `src/${part}/**`)),
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: upward, caseSensitive: true, allowTypeImports: true, message }] }],
      // the same for a module loaded later (a selector's pattern may not hold a slash)
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${upward.replaceAll('/', '\\x2F')}/]`, message }],
    },
  }
})

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // a leading "_" marks a value left out on purpose (rest destructuring, unused parameters)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // interfaces that other modules extend through declaration merging start empty
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // screens and components are named after their routes and folders ("login", "home", "attachment")
      'vue/multi-word-component-names': 'off',
    },
  },
  ...layerRules,
)
