// Flat ESLint config: Expo's rules plus a few of our own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NO_FEATURE = { group: ['**/features/**'], message: 'src/api, src/core, src/platform and src/ui import no feature.' };
const NO_LUCIDE = { group: ['lucide-react-native', 'lucide-react-native/**'], message: 'Draw icons with <Icon name=...> from src/ui/icons.tsx.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/results/*', 'bench/empty-app/dist/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The shared layers never reach into a feature: features register into them.
    files: ['src/api/**', 'src/core/**', 'src/platform/**', 'src/ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_FEATURE] }],
    },
  },
  {
    // Every icon is drawn through <Icon> (src/ui/icons.tsx): the browser draws the registry's shapes itself,
    // and a lucide component imported anywhere else would draw nothing there.
    files: ['src/ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/startIcons.ts', 'src/ui/moreIcons.ts', 'src/ui/iconDrawingTypes.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_FEATURE, NO_LUCIDE] }],
    },
  },
  {
    // Features sit below the app: they navigate with the route names of src/core/routes.ts, never the route table.
    files: ['src/features/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../app', '../../app/**', '../../../app', '../../../app/**', '../../../../app/**'], message: 'A feature imports nothing from src/app.' }, NO_LUCIDE] },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**', 'bench/**', 'e2e/**', 'scripts/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
