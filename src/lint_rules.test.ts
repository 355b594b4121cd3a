/*
 * Feeds short snippets, held in memory under made-up paths, to ESLint and checks which rule ids
 * come back. One ESLint instance is built before the tests and shared by them; each test hands a
 * path and some code to one helper, which reduces the messages to a list of ids. The path matters
 * as much as the code, because the folder a snippet seems to sit in decides which imports it may
 * make. The import groups look for one id in that list, while the promise and logging groups
 * compare the whole list.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

// Runs the project's own lint configuration on short snippets placed at paths inside the
// folders whose rules they probe; the snippets import real files so the resolver finds them.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * A path used by a test below has to be in this list, since it names both the files that get the
 * parser options and those let into the default project. The entry `src/kit` becomes
 * `src/kit/probe.ts`, relative to the project root.
 */
const probes = [
  'src/widgets',
  'src/web_page',
  'src/core',
  'src/kit',
  'src/platform',
  'src/screens/login',
  'src/screens/search',
  'src/screens/signup',
  'src/screens/home',
].map((folder) => `${folder}/probe.ts`);
let eslint: ESLint;

beforeAll(() => {
  // The probes exist only in memory, so no tsconfig lists them: the type-aware rules read
  // them with the client's compiler options instead. Every rule stays as configured.
  // More than eight default-project files need the limit raised (a probe is a few lines).
  const projectService = {
    allowDefaultProject: probes,
    defaultProject: 'tsconfig.json',
    maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: probes.length,
  };
  const parserOptions = { projectService };
  // The override is applied on top of the configuration found from `root` and adds parser options
  // for the probes alone, so the rules under test still come from the project.
  eslint = new ESLint({ cwd: root, overrideConfig: { files: probes, languageOptions: { parserOptions } } });
});

/**
 * Gives one id per message, repeats included, which the logging tests count on. A message without
 * a rule id, such as a syntax error, becomes a `fatal:` text, so a snippet that does not parse
 * shows its reason in a failed comparison.
 */
async function reported(path: string, code: string): Promise<string[]> {
  // No separator is needed: `root` comes from a directory URL and already ends with a slash.
  const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
  return (result?.messages ?? []).map((message) => message.ruleId ?? `fatal: ${message.message}`);
}

/**
 * Shared by the refusing and the allowing table, so both speak of the same rule.
 */
const restricted = 'import-x/no-restricted-paths';

// The timeout holds for each test in the group, not for the group as a whole.
describe('import fences', { timeout: 60_000 }, () => {
  it.each([
    ['a widget importing a screen', 'src/widgets/probe.ts', "import { LoginScreen } from '../screens/login/login_screen';"],
    ['one screen importing another', 'src/screens/search/probe.ts', "import { LoginScreen } from '../login/login_screen';"],
    ['a screen reaching into home', 'src/screens/signup/probe.ts', "import { HomeScreen } from '../home/home_screen';"],
    ['the web page engine importing a screen', 'src/web_page/probe.ts', "import { SearchScreen } from '../screens/search/search_screen';"],
    ['core importing the web page engine', 'src/core/probe.ts', "import { pageUri } from '../web_page/page_uri';"],
    ['kit importing core', 'src/kit/probe.ts', "import { color } from '../core/config/color';"],
    ['kit importing a widget', 'src/kit/probe.ts', "import { Logo } from '../widgets/logo';"],
    ['platform importing kit', 'src/platform/probe.ts', "import { ChangeNotifier } from '../kit/state';"],
    ['a screen reaching the web page screen it does not push', 'src/screens/login/probe.ts', "import { WebviewScreen } from '../web_view/web_view';"],
  ])('refuses %s', async (_case, path, code) => {
    // Looks for the one id instead of comparing the list, because the snippet imports a name it
    // does not use and other rules may report that too.
    expect(await reported(path, `${code}\nexport { };\n`)).toContain(restricted);
  });

  // The counterpart of the table above: login may import password recovery although search may not
  // import login, so these rows pin the exceptions between screens as well as the permitted
  // layers.
  it.each([
    ['login to password recovery', 'src/screens/login/probe.ts', "import { ForgorPassword } from '../forgot_password/forgor_password';"],
    ['sign-up to verify', 'src/screens/signup/probe.ts', "import { VerifyScreen } from '../verify/verify_screen';"],
    ['a screen using the web page engine', 'src/screens/search/probe.ts', "import { pageUri } from '../../web_page/page_uri';"],
    ['home to the web page screen', 'src/screens/home/probe.ts', "import { WebviewPage } from '../web_view/web_view_page';"],
    [
      'search to the search web page screen',
      'src/screens/search/probe.ts',
      "import { WebviewSearchScreen } from '../webview_search/webview_search';",
    ],
    ['kit using a port', 'src/kit/probe.ts', "import { platform } from '../platform';"],
    ['core using kit', 'src/core/probe.ts', "import { ChangeNotifier } from '../kit/state';"],
    [
      'a screen using its own folder and widgets',
      'src/screens/home/probe.ts',
      "import { HomeScreen } from './home_screen';\nimport { Logo } from '../../widgets/logo';",
    ],
  ])('allows %s', async (_case, path, code) => {
    expect(await reported(path, `${code}\nexport { };\n`)).not.toContain(restricted);
  });
});

describe('ports through their folder', { timeout: 60_000 }, () => {
  // This rule judges the text of the import path, so the same function can be refused through its
  // own file and accepted through the folder's index.
  const internals = 'no-restricted-imports';

  it.each([
    ['core', 'src/core/probe.ts', "import { fetchHttpClient } from '../platform/http/fetch_http_client';"],
    ['kit', 'src/kit/probe.ts', "import { whenIdle } from '../platform/scheduling/when_idle';"],
    ['a screen', 'src/screens/home/probe.ts', "import { FakeDisplay } from '../../platform/testing/fake_display';"],
  ])('refuses %s reaching into a port', async (_case, path, code) => {
    expect(await reported(path, `${code}\nexport { };\n`)).toContain(internals);
  });

  // `fetchHttpClient` appears here by both routes: core takes it from `../platform/http`, while
  // platform itself may name the inner file.
  it.each([
    ['core, through the index', 'src/core/probe.ts', "import { fetchHttpClient } from '../platform/http';"],
    ['platform, inside itself', 'src/platform/probe.ts', "import { fetchHttpClient } from './http/fetch_http_client';"],
  ])('allows %s', async (_case, path, code) => {
    expect(await reported(path, `${code}\nexport { };\n`)).not.toContain(internals);
  });
});

describe('promises', { timeout: 60_000 }, () => {
  it('refuses a promise nobody awaits', async () => {
    // `save()` stands alone as a statement, so its promise is dropped. The exact comparison also
    // requires that no other rule objects to the snippet.
    const code = 'async function save(): Promise<void> {}\nexport function run(): void {\n  save();\n}\n';
    expect(await reported('src/screens/login/probe.ts', code)).toEqual(['@typescript-eslint/no-floating-promises']);
  });

  it('refuses an async callback where nothing awaits it', async () => {
    // `forEach` ignores what its callback returns, so the promise of each async call would be
    // lost, along with its rejection.
    const code = 'export function run(items: string[]): void {\n  items.forEach(async (item) => {\n    await Promise.resolve(item);\n  });\n}\n';
    expect(await reported('src/widgets/probe.ts', code)).toEqual(['@typescript-eslint/no-misused-promises']);
  });

  it('accepts an awaited promise and a deliberate fire-and-forget', async () => {
    // The `void` operator marks the second call as dropped on purpose, which the rule accepts.
    const code = 'async function save(): Promise<void> {}\nexport async function run(): Promise<void> {\n  await save();\n  void save();\n}\n';
    expect(await reported('src/widgets/probe.ts', code)).toEqual([]);
  });
});

describe('logging secrets and records', { timeout: 60_000 }, () => {
  // The text before the first dot or parenthesis becomes the parameter: `state.user` gives
  // `run(state: unknown)` and logs `state.user` twice. The import path is relative to a folder
  // directly under `src`, so the snippet has to be linted at such a path.
  const logged = (expression: string) =>
    `import { debugLog } from '../platform/log';\nexport function run(${expression.split(/[.(]/)[0]}: unknown): void {\n  debugLog(${expression});\n  console.info(\`\${String(${expression})}\`);\n}\n`;

  it.each([
    'newPassword',
    'authToken',
    'otp',
    'clientSecret',
    'verificationCode',
    'code',
    'access_token',
    'form',
    'signupForm',
    'user',
    'userModel',
    'state.user',
    'state.loginForm',
  ])('refuses logging %s', async (expression) => {
    const rules = await reported('src/widgets/probe.ts', logged(expression));
    // Once for the debug log, once for the console.
    expect(rules).toEqual(['no-restricted-syntax', 'no-restricted-syntax']);
  });

  // Near misses of the refused names: `decode` contains `code`, `formatted` begins with `form`,
  // and `user.name` reads a field where `state.user` above hands over the whole record.
  it.each(['languageCode', 'countryCode', 'tokenCount', 'decode', 'user.name', 'formatted'])('allows logging %s', async (expression) => {
    // The empty list also means that the `console.info` call in the snippet passes the other
    // configured rules.
    expect(await reported('src/widgets/probe.ts', logged(expression))).toEqual([]);
  });
});
