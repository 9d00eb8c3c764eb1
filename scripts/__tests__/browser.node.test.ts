/* eslint-disable @typescript-eslint/no-require-imports */
const { findBrowser, ensureBrowser, aptRunner, BrowserMissing } = require('../browser');

/**
 * A made-up machine for one test case. Fields left out fall back in machine() to a Linux box with
 * an ordinary user and no executables, so a case names only what matters to it.
 */
interface Machine {
  /** Executable files. */
  files?: string[];
  /**
   * Merged over a default PATH: giving only CHROMIUM_PATH keeps that PATH, giving PATH replaces
   * it.
   */
  env?: Record<string, string>;
  platform?: string;
  /**
   * 0 is root; left out it becomes 1000, which sends aptRunner down its sudo branch.
   */
  uid?: number;
  /** Whether `sudo -n true` succeeds. */
  sudoWithoutPassword?: boolean;
  /** What apt-get install adds to the machine, or null when it fails. */
  aptInstalls?: string | null;
  /**
   * The path Playwright would report, which need not exist: it counts as found only when files
   * lists it too.
   */
  playwrightBrowser?: string;
}

/**
 * Builds the system object that browser.js accepts in place of the real one, together with the
 * commands it was asked to run and the lines it logged, so no test touches the real machine.
 */
function machine(m: Machine) {
  // A set that run() can add to, so that the second findBrowser call, after the install, sees the
  // new browser.
  const files = new Set(m.files ?? []);
  const runs: string[] = [];
  const lines: string[] = [];
  const system = {
    env: { PATH: '/usr/local/bin:/usr/bin:/bin', ...m.env },
    platform: m.platform ?? 'linux',
    uid: () => m.uid ?? 1000,
    isExecutable: (file: string) => files.has(file),
    // Records each command before answering it, so refused and failed commands show up in runs as
    // well.
    run: (cmd: string, args: string[]) => {
      const line = [cmd, ...args].join(' ');
      runs.push(line);
      if (cmd === 'sudo' && args.join(' ') === '-n true')
        return { status: m.sudoWithoutPassword ? 0 : 1, output: 'sudo: a password is required' };
      // Matches with or without the sudo prefix. `apt-get update` does not match and falls through
      // to status 0, so a null aptInstalls fails at the install step, after the update has passed.
      if (line.includes('apt-get install')) {
        if (m.aptInstalls === null)
          return { status: 100, output: 'E: Unable to locate package chromium' };
        if (m.aptInstalls) files.add(m.aptInstalls);
      }
      return { status: 0, output: '' };
    },
    playwrightBrowser: () => m.playwrightBrowser,
    log: (line: string) => lines.push(line),
  };
  return { system, runs, lines };
}

describe('finding a browser already on the machine', () => {
  test.each<[string, Machine, string | undefined]>([
    ['chromium on the PATH', { files: ['/usr/bin/chromium'] }, '/usr/bin/chromium'],
    [
      'the first PATH entry wins',
      { files: ['/usr/bin/chromium', '/usr/local/bin/chromium'] },
      '/usr/local/bin/chromium',
    ],
    ["Ubuntu's name", { files: ['/usr/bin/chromium-browser'] }, '/usr/bin/chromium-browser'],
    ['Google Chrome', { files: ['/usr/bin/google-chrome'] }, '/usr/bin/google-chrome'],
    [
      'chromium before Chrome',
      { files: ['/usr/bin/google-chrome', '/bin/chromium'] },
      '/bin/chromium',
    ],
    [
      'CHROMIUM_PATH before the PATH',
      { files: ['/usr/bin/chromium', '/opt/c/chrome'], env: { CHROMIUM_PATH: '/opt/c/chrome' } },
      '/opt/c/chrome',
    ],
    [
      'a CHROMIUM_PATH that is no executable finds nothing',
      { files: ['/usr/bin/chromium'], env: { CHROMIUM_PATH: '/opt/none' } },
      undefined,
    ],
    [
      'a browser Playwright downloaded',
      {
        files: ['/home/u/.cache/ms-playwright/chrome'],
        playwrightBrowser: '/home/u/.cache/ms-playwright/chrome',
      },
      '/home/u/.cache/ms-playwright/chrome',
    ],
    [
      'Playwright names one it never downloaded',
      { playwrightBrowser: '/home/u/.cache/x' },
      undefined,
    ],
    ['nothing', {}, undefined],
    ['a directory on the PATH that is not executable', { env: { PATH: '/opt/empty' } }, undefined],
  ])('%s', (_name, m, expected) => {
    // An expected undefined covers two different ends: nothing was found, or CHROMIUM_PATH was set
    // but wrong, which stops the search although /usr/bin/chromium exists.
    expect(findBrowser(machine(m).system)).toBe(expected);
  });
});

describe('who may install Debian packages', () => {
  test.each<[string, Machine, string[] | null]>([
    ['root with apt-get', { uid: 0, files: ['/usr/bin/apt-get'] }, []],
    [
      'a user with password-less sudo',
      { files: ['/usr/bin/apt-get', '/usr/bin/sudo'], sudoWithoutPassword: true },
      ['sudo', '-n'],
    ],
    [
      'a user whose sudo asks for a password',
      { files: ['/usr/bin/apt-get', '/usr/bin/sudo'] },
      null,
    ],
    ['a user without sudo', { files: ['/usr/bin/apt-get'] }, null],
    ['root without apt-get', { uid: 0 }, null],
    ['another OS', { uid: 0, platform: 'darwin', files: ['/usr/bin/apt-get'] }, null],
  ])('%s', (_name, m, expected) => {
    // An empty array and null mean opposite things: [] runs apt-get with no prefix, null says that
    // it can't be run as root here.
    expect(aptRunner(machine(m).system)).toEqual(expected);
  });
});

describe('making sure there is a browser', () => {
  test('one on the machine is used as it is, installing nothing', () => {
    const { system, runs, lines } = machine({
      uid: 0,
      files: ['/usr/bin/apt-get', '/usr/bin/chromium'],
    });
    expect(ensureBrowser(system)).toBe('/usr/bin/chromium');
    // Root and apt-get are both present, so an empty list shows that the search ends before any
    // install is considered.
    expect(runs).toEqual([]);
    expect(lines).toEqual([]);
  });

  test.each<[string, Machine, string]>([
    [
      'as root',
      { uid: 0, files: ['/usr/bin/apt-get'], aptInstalls: '/usr/bin/chromium' },
      'apt-get',
    ],
    [
      'through sudo',
      {
        files: ['/usr/bin/apt-get', '/usr/bin/sudo'],
        sudoWithoutPassword: true,
        aptInstalls: '/usr/bin/chromium',
      },
      'sudo -n apt-get',
    ],
  ])("none: Debian's chromium is installed %s, saying so in one line", (_name, m, apt) => {
    const { system, runs, lines } = machine(m);
    expect(ensureBrowser(system)).toBe('/usr/bin/chromium');
    // The filter drops the `sudo -n true` probe, which only the sudo case runs. The order counts:
    // the package lists are updated before the install.
    expect(runs.filter((r) => r.includes('apt-get'))).toEqual([
      `${apt} update -qq`,
      `${apt} install -y -qq chromium`,
    ]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/installing .*chromium/i);
  });

  test.each<[string, Machine, RegExp]>([
    [
      'no way to install',
      { files: ['/usr/bin/apt-get'] },
      /install one .*apt-get install chromium/,
    ],
    ['another OS', { platform: 'darwin' }, /install one/],
    [
      'apt-get fails',
      { uid: 0, files: ['/usr/bin/apt-get'], aptInstalls: null },
      /apt-get failed \(E: Unable to locate package chromium\)/,
    ],
    [
      'a wrong CHROMIUM_PATH, which is never replaced by an install',
      {
        uid: 0,
        files: ['/usr/bin/apt-get'],
        env: { CHROMIUM_PATH: '/opt/none' },
        aptInstalls: '/usr/bin/chromium',
      },
      /CHROMIUM_PATH names \/opt\/none/,
    ],
  ])('none and %s: one line naming what to install', (_name, m, text) => {
    const { system, runs } = machine(m);
    // Caught by hand because several checks follow on the same error; if nothing is thrown it
    // stays undefined and the first check fails.
    let error: Error | undefined;
    try {
      ensureBrowser(system);
    } catch (e) {
      error = e as Error;
    }
    expect(error).toBeInstanceOf(BrowserMissing);
    expect(error?.message).toMatch(text);
    expect(error?.message).not.toContain('\n');
    // Root with apt-get could install here, yet a set CHROMIUM_PATH must lead to the error without
    // a single command.
    if (m.env?.CHROMIUM_PATH) expect(runs).toEqual([]);
  });
});
