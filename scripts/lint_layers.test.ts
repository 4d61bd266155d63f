/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

import { ESLint, type Linter } from 'eslint';

// The rules under test: which file of src/ may import what.
const layerRules = new Set(['no-restricted-imports', 'import/no-restricted-paths']);
/**
 * The parent folder of scripts/. ESLint runs from here, the made-up file paths of the cases are
 * joined to it, and the last test looks for the real files below it.
 */
const root = path.resolve(__dirname, '..');

/**
 * Set once in `beforeAll` and shared by the cases. It is still undefined while the `describe`
 * bodies run, so `layerMessages` may be called only from inside a test.
 */
let eslint: ESLint;

// One linter serves the whole run, because the cases differ only in the text and the path they
// pass to it.
beforeAll(() => {
  // The configuration is handed over as an object: loading it from its file would need a dynamic import,
  // which Jest's module system refuses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own CommonJS configuration
  const config = require('../eslint.config.js') as Linter.Config[];
  // `overrideConfigFile: true` turns off the search for a configuration file, so the object passed
  // as `overrideConfig` is what applies. `cwd` is the base for the path patterns in it: with
  // another folder, patterns such as those for src/ would not match the paths built from `root`.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
});

/** The layer rules' messages for one import line in a file of the given path (the file need not exist). */
async function layerMessages(file: string, importLine: string): Promise<string[]> {
  // The path decides which configuration entries apply and where a relative import leads:
  // `../Service/api_repository` in `src/Bloc/extra_bloc.ts` means `src/Service/api_repository`.
  // The exported array uses the name `imported`, so each import line has to bind exactly that
  // name. With `warnIgnored`, an ignored path still gives a result; otherwise the list would be
  // empty and `result` undefined.
  const [result] = await eslint.lintText(`${importLine}\n\nexport const used = [imported];\n`, {
    filePath: path.join(root, file),
    warnIgnored: true,
  });
  // A text that does not parse gets a fatal message and no rule runs on it. Without this check, a
  // typing error in an import line would give an empty list and look like an import that is let
  // through.
  expect(result.messages.filter((message) => message.fatal)).toEqual([]);
  // Other rules may well complain about such a made-up line, and that does not matter here.
  // Messages that come from no rule have a null `ruleId`, which must be ruled out before the
  // lookup in the set.
  return result.messages
    .filter((message) => message.ruleId !== null && layerRules.has(message.ruleId))
    .map((message) => message.message);
}

// The path of the importing file matters as much as the module: `Text` from react-native is
// refused in `src/Layout/Auth/extra.tsx`, yet the list further down lets it through in
// `src/Control/extra.tsx`.
describe('imports that lint refuses', () => {
  // Each row holds the importing file, the import line and a piece of the expected message; the
  // title shows the first two. The importing file may be invented, but the imported module should
  // be real: `import/no-restricted-paths` judges the resolved target and stays silent about one it
  // cannot resolve.
  test.each([
    // The shared bans hold in every folder, the backend client's included.
    [
      'src/Service/api_extra.ts',
      "import { format as imported } from 'date-fns';",
      'date-fns/format',
    ],
    ['src/Service/api_extra.ts', "import imported from 'mime';", 'MIME database'],
    ['src/Service/api_extra.ts', "import { Text as imported } from 'react-native';", 'AppText'],
    [
      'src/Service/api_extra.ts',
      "import { TextInput as imported } from 'react-native';",
      'AppText',
    ],
    ['src/Bloc/extra_bloc.ts', "import { format as imported } from 'date-fns';", 'date-fns/format'],
    [
      'src/Layout/Auth/extra.tsx',
      "import { format as imported } from 'date-fns';",
      'date-fns/format',
    ],
    ['src/Layout/Auth/extra.tsx', "import { Text as imported } from 'react-native';", 'AppText'],
    ['src/Control/extra.tsx', "import imported from 'mime';", 'MIME database'],
    ['src/Utils/routes.ts', "import { format as imported } from 'date-fns';", 'date-fns/format'],
    ['src/Utils/extra.ts', "import { TextInput as imported } from 'react-native';", 'AppText'],
    [
      'src/Layout/Auth/extra.test.tsx',
      "import { format as imported } from 'date-fns';",
      'date-fns',
    ],
    [
      'src/Layout/Auth/extra.test.tsx',
      "import { Text as imported } from 'react-native';",
      'AppText',
    ],
    // The backend client shows no dialog and does not navigate.
    [
      'src/Service/api_extra.ts',
      "import { AppText as imported } from '../Control/app_text';",
      'announce an event',
    ],
    ['src/Service/api_extra.ts', "import imported from '../Utils/utils';", 'announce an event'],
    [
      'src/Service/api_extra.ts',
      "import { showSessionExpiredAlerts as imported } from '../Utils/Shell/session_expired_alert';",
      'announce an event',
    ],
    [
      'src/Service/Response/extra.ts',
      "import { NavigationService as imported } from '../../Utils/Navigation/navigation_service';",
      'announce an event',
    ],
    // A bloc: no React Native, no control, no screen, no component.
    [
      'src/Bloc/extra_bloc.ts',
      "import { Keyboard as imported } from 'react-native';",
      'without React Native',
    ],
    [
      'src/Bloc/extra_bloc.ts',
      "import imported from 'react-native/Libraries/Utilities/Platform';",
      'without React Native',
    ],
    [
      'src/Bloc/extra_bloc.ts',
      "import { FocusNode as imported } from '../Control/TextField/focus_node';",
      'below the controls',
    ],
    [
      'src/Bloc/extra_bloc.ts',
      "import { LoginScreen as imported } from '../Layout/Auth/login_screen';",
      'below the controls',
    ],
    [
      'src/Bloc/extra_bloc.ts',
      "import { ApplicationWrapper as imported } from '../Utils/application_wrapper';",
      'no React component',
    ],
    [
      'src/Bloc/extra_bloc.ts',
      "import { LazyScreen as imported } from '../Utils/Shell/lazy_screen';",
      'no React component',
    ],
    // Only the shell opens screens.
    [
      'src/Control/extra.tsx',
      "import { LoginScreen as imported } from '../Layout/Auth/login_screen';",
      'Only the shell',
    ],
    [
      'src/Utils/utils.ts',
      "import { LoginScreen as imported } from '../Layout/Auth/login_screen';",
      'Only the shell',
    ],
    [
      'src/Utils/Navigation/navigation_service.ts',
      "import { DashboardPage as imported } from '../../Layout/signed_in_screens';",
      'Only the shell',
    ],
    [
      'src/Utils/Push/extra.ts',
      "import { LoginScreen as imported } from '../../Layout/Auth/login_screen';",
      'Only the shell',
    ],
    [
      'src/Utils/Photo/extra.ts',
      "import { DashboardPage as imported } from '../../Layout/signed_in_screens';",
      'Only the shell',
    ],
    // Below the shell, Utils draws no control; the modules that present one are named.
    [
      'src/Utils/Push/extra.ts',
      "import { showNotificationView as imported } from '../../Control/notification_view';",
      'draws no control',
    ],
    [
      'src/Utils/Photo/extra.ts',
      "import { presentActionSheet as imported } from '../../Control/action_sheet';",
      'draws no control',
    ],
    [
      'src/Utils/date_extra.ts',
      "import { AppText as imported } from '../Control/app_text';",
      'draws no control',
    ],
    [
      'src/Utils/Channel/extra.ts',
      "import { platformLook as imported } from '../../Control/platform_look';",
      'draws no control',
    ],
    ['src/Utils/extra.ts', "import { format as imported } from 'date-fns';", 'date-fns/format'],
    [
      'src/Localization/app_model.ts',
      "import { LoginScreen as imported } from '../Layout/Auth/login_screen';",
      'Only the shell',
    ],
    [
      'src/main.tsx',
      "import { LoginScreen as imported } from './Layout/Auth/login_screen';",
      'Only the shell',
    ],
  ])('%s: %s', async (file, importLine, reason) => {
    // One message with the expected piece is enough, since an import can break several bans at
    // once. The piece ties the refusal to the intended ban, so rewording a message in the
    // configuration means changing the rows that quote it.
    expect(await layerMessages(file, importLine)).toContainEqual(expect.stringContaining(reason));
  });
});

// The counterpart that keeps the bans from growing too wide. Several rows sit right beside a
// refused one: `src/Service/api_extra.ts` may import from `date-fns/format` but not from
// `date-fns`, and `src/Utils/utils.ts` may import the alert widget but not the login screen.
describe('imports that lint lets through', () => {
  // These rows have no third column, because there is no message to expect.
  test.each([
    [
      'src/Utils/routes.ts',
      "import { LoginScreen as imported } from '../Layout/Auth/login_screen';",
    ],
    [
      'src/Utils/application_wrapper.tsx',
      "import { LoginScreen as imported } from '../Layout/Auth/login_screen';",
    ],
    [
      'src/Utils/Shell/app_navigator.tsx',
      "import { DashboardPage as imported } from '../../Layout/signed_in_screens';",
    ],
    ['src/Utils/Shell/extra.tsx', "import { AppText as imported } from '../../Control/app_text';"],
    ['src/Utils/utils.ts', "import { presentAlert as imported } from '../Control/alert_widget';"],
    [
      'src/Utils/Push/push_messaging_base.ts',
      "import { showNotificationView as imported } from '../../Control/notification_view';",
    ],
    ['src/Layout/Auth/extra.tsx', "import { LoginScreen as imported } from './login_screen';"],
    [
      'src/Utils/extra.test.ts',
      "import { LoginScreen as imported } from '../Layout/Auth/login_screen';",
    ],
    ['src/Control/extra.tsx', "import { Text as imported } from 'react-native';"],
    ['src/Service/api_extra.ts', "import { format as imported } from 'date-fns/format';"],
    ['src/Service/api_extra.ts', "import { Logger as imported } from '../Utils/logger';"],
    ['src/Bloc/extra_bloc.ts', "import { BehaviorSubject as imported } from 'rxjs';"],
    [
      'src/Bloc/extra_bloc.ts',
      "import { AppRepository as imported } from '../Service/api_repository';",
    ],
    [
      'src/Bloc/extra_bloc.ts',
      "import { TextEditingController as imported } from '../Utils/TextEditing/text_editing_controller';",
    ],
    ['src/Bloc/extra_bloc.ts', "import { useEffect as imported } from 'react';"],
    [
      'src/Bloc/extra_bloc.test.tsx',
      "import { render as imported } from '@testing-library/react-native';",
    ],
    ['src/Control/extra.tsx', "import { useStream as imported } from '../Bloc/bloc_hooks';"],
  ])('%s: %s', async (file, importLine) => {
    // Stricter than the check for refused imports: a message from either layer rule fails the
    // case, whatever its reason. Comparing the list itself, not its length, prints the unexpected
    // message on failure.
    expect(await layerMessages(file, importLine)).toEqual([]);
  });

  // A path in the configuration that no longer matches a file is no error to ESLint. The cases
  // above would not notice either, since they lint text under a path that need not exist: those
  // for `src/Utils/routes.ts` would still pass after that file had moved.
  test('the files that the configuration names are where it names them', () => {
    // This list is kept by hand, so a file newly named in the configuration has to be added here
    // as well. The first missing file ends the test.
    for (const file of [
      'src/Utils/routes.ts',
      'src/Utils/application_wrapper.tsx',
      'src/Utils/Shell/app_navigator.tsx',
      'src/Utils/utils.ts',
      'src/Utils/ui_utils.ts',
      'src/Utils/media_selector.ts',
      'src/Utils/Push/push_messaging_base.ts',
      'src/Utils/Navigation/system_back_action.web.ts',
    ])
      expect(fs.existsSync(path.join(root, file))).toBe(true);
  });
});
