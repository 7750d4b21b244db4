/*
 * Tests the browser check at three depths. The first group feeds invented machines to browserPlan
 * and compares the plan it answers, so nothing is run or written. The second lets ensureBrowser
 * really spawn an apt-get, but a shell script put first on PATH by fakeApt, which therefore has to
 * be called before it. The last starts scripts/test.mjs as a child process and reads its exit code
 * and output. Environment changes, temporary folders and held ports outlive a test body, so the
 * afterEach hooks undo them.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROOT } from './bins.mjs';
import { browserPlan, DEBIAN_CHROMIUM, ensureBrowser, INSTALL_COMMAND } from './browser.mjs';

/** A machine with the given programs (absolute paths) and privileges. */
function machine(o: {
  chromiumPath?: string;
  programs?: string[];
  root?: boolean;
  sudoWithoutPassword?: boolean;
}) {
  // One set answers both `executable` and `onPath`, so a program cannot be found by one and
  // unknown to the other.
  const programs = new Set(o.programs ?? []);
  // Looks in /usr/bin before /usr/local/bin and gives undefined when neither path is listed, which
  // browserPlan takes as not installed.
  const bin = (name: string) => [`/usr/bin/${name}`, `/usr/local/bin/${name}`].find((p) => programs.has(p));
  return {
    chromiumPath: o.chromiumPath,
    executable: (p: string) => programs.has(p),
    onPath: bin,
    root: o.root ?? false,
    passwordlessSudo: () => o.sudoWithoutPassword ?? false,
  };
}

const apt = ['/usr/bin/apt-get'];
const sudo = ['/usr/bin/sudo'];

describe('what npm test does about the browser', () => {
  it.each([
    [
      'CHROMIUM_PATH names a browser',
      { chromiumPath: '/opt/c/chrome', programs: ['/opt/c/chrome'] },
      { kind: 'found', path: '/opt/c/chrome' },
    ],
    [
      'chromium on PATH',
      { programs: ['/usr/local/bin/chromium', ...apt] },
      { kind: 'found', path: '/usr/local/bin/chromium' },
    ],
    ["Debian's chromium", { programs: [DEBIAN_CHROMIUM] }, { kind: 'found', path: DEBIAN_CHROMIUM }],
    ['missing, as root with apt-get', { programs: apt, root: true }, { kind: 'install', sudo: false }],
    [
      'missing, sudo without a password',
      { programs: [...apt, ...sudo], sudoWithoutPassword: true },
      { kind: 'install', sudo: true },
    ],
  ])('%s', (_l, m, plan) => {
    expect(browserPlan(machine(m))).toEqual(plan);
  });

  // The first case lists Debian's Chromium, apt-get and root as well: a CHROMIUM_PATH that does
  // not run must stop the run, not fall back to another browser or an install.
  it.each([
    [
      'CHROMIUM_PATH names nothing that runs',
      { chromiumPath: '/opt/c/chrome', programs: [DEBIAN_CHROMIUM, ...apt], root: true },
      'CHROMIUM_PATH=/opt/c/chrome no es un programa ejecutable',
    ],
    ['missing, sudo asks for a password', { programs: [...apt, ...sudo] }, 'Falta Chromium'],
    ['missing, no sudo', { programs: apt }, 'Falta Chromium'],
    ['missing, as root without apt-get', { root: true }, 'Falta Chromium'],
  ])('%s: stops, naming the command that installs it', (_l, m, start) => {
    const plan = browserPlan(machine(m));
    expect(plan.kind).toBe('stop');
    // Only the 'stop' variant has a message, so the type must be narrowed before reading it.
    const message = plan.kind === 'stop' ? plan.message : '';
    expect(message.startsWith(start)).toBe(true);
    expect(message).toContain(INSTALL_COMMAND);
    if (!m.chromiumPath) expect(message).toContain('CHROMIUM_PATH=');
  });
});

describe('the install', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // ensureBrowser assigns process.env.CHROMIUM_PATH directly. This still restores it, because
    // fakeApt stubbed the variable first and so its earlier value was kept.
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  /** A PATH whose apt-get notes its calls and, when `works`, installs a `chromium` beside it. */
  function fakeApt(works: boolean) {
    const dir = mkdtempSync(join(tmpdir(), 'apt-'));
    dirs.push(dir);
    // For `update` the `[ "$1" = install ]` test fails, the && chain is skipped and the script
    // ends with 0; for `install` it also writes an executable chromium. When `works` is false,
    // `exit 100` comes before the final `exit 0`.
    const script = [
      '#!/bin/sh',
      `echo "$DEBIAN_FRONTEND $*" >> "${dir}/calls"`,
      works
        ? `[ "$1" = install ] && printf '#!/bin/sh\n' > "${dir}/chromium" && chmod +x "${dir}/chromium"`
        : 'exit 100',
      'exit 0',
    ].join('\n');
    writeFileSync(join(dir, 'apt-get'), `${script}\n`);
    chmodSync(join(dir, 'apt-get'), 0o755);
    // The folder goes first so its apt-get wins over a real one; the rest of PATH stays because
    // the script itself needs chmod.
    vi.stubEnv('PATH', `${dir}:${process.env.PATH}`);
    vi.stubEnv('CHROMIUM_PATH', '');
    return dir;
  }
  // Knows only apt-get, so the plan is an install without sudo. The search for chromium after the
  // install doesn't ask this object: it reads the real PATH, where the script has put the file.
  const rootMachine = (dir: string) => ({
    executable: (p: string) => p === join(dir, 'apt-get'),
    onPath: (name: string) => (name === 'apt-get' ? join(dir, 'apt-get') : undefined),
    root: true,
    passwordlessSudo: () => false,
  });

  it('installs Debian’s package without questions, says so in one line and uses it', () => {
    const dir = fakeApt(true);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    const path = ensureBrowser(join(dir, 'log'), rootMachine(dir));
    expect(path).toBe(join(dir, 'chromium'));
    expect(process.env.CHROMIUM_PATH).toBe(path);
    expect(lines).toEqual([expect.stringMatching(/^Falta Chromium: se instala el de Debian con apt-get/)]);
    expect(readFileSync(join(dir, 'calls'), 'utf8').trim().split('\n')).toEqual([
      'noninteractive update',
      'noninteractive install -y --no-install-recommends chromium',
    ]);
  });

  it('a failed apt-get stops the run, pointing at its output', () => {
    const dir = fakeApt(false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The message names `update`: the first failing command throws, so the install is not
    // attempted.
    expect(() => ensureBrowser(join(dir, 'log'), rootMachine(dir))).toThrow(
      `no se pudo instalar Chromium (apt-get update falló; detalles en ${join(dir, 'log')})`,
    );
  });
});

// The check in `npm test` itself, as a newcomer meets it.
const servers: Server[] = [];
afterEach(() => {
  for (const s of servers.splice(0)) s.close();
});

/** A port on loopback that something already listens on. */
async function takenPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  // Port 0 lets the system pick a free port, and address() has it only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return (server.address() as { port: number }).port;
}

/**
 * Runs the script with node directly and collects stdout and stderr in one string. Values in `env`
 * are spread last, so they override the inherited ones and the single worker.
 */
function npmTest(env: Record<string, string>, args: string[] = []) {
  return new Promise<{ code: number | null; out: string }>((resolve) => {
    const child = spawn(process.execPath, ['scripts/test.mjs', ...args], {
      cwd: ROOT,
      env: { ...process.env, E2E_WORKERS: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.stderr.on('data', (d) => {
      out += d;
    });
    // 'close' comes after the output streams have ended, while 'exit' may come earlier and leave
    // `out` short.
    child.on('close', (code) => resolve({ code, out }));
  });
}

describe('npm test without its browser', () => {
  it('a CHROMIUM_PATH that names nothing stops the run before the installs and builds, with the fix', async () => {
    // Held ports: were the check to come later, the run would stop at them, starting nothing.
    const blob = await takenPort();
    const { code, out } = await npmTest({
      CHROMIUM_PATH: '/nonexistent/chromium',
      TEST_BLOB_PORT: String(blob),
      TEST_BACKEND_PORT: String(blob + 1),
    });
    expect(code).toBe(1);
    const lines = out.trimEnd().split('\n');
    expect(out).toContain('CHROMIUM_PATH=/nonexistent/chromium no es un programa ejecutable');
    expect(out).toContain(INSTALL_COMMAND);
    expect(lines.at(-2)).toMatch(/^Duración: \d+ s$/);
    expect(lines.at(-1)).toBe('0 passed, 1 failed');
    // Nothing else was started: no install, no build, no service, no runner.
    expect(out).not.toMatch(/Instalando|vite|Puerto en uso|RUN|Running/);
  });

  it('with the browser present the run goes on to its next step', async () => {
    // The next step after the installs checks the ports: one held here stops it there.
    const blob = await takenPort();
    // Node's own binary stands in for the browser: the check asks only whether the path can be
    // executed, so this passes on a machine without Chromium.
    const { code, out } = await npmTest(
      { CHROMIUM_PATH: process.execPath, TEST_BLOB_PORT: String(blob), TEST_BACKEND_PORT: String(blob + 1) },
      ['--e2e-only'],
    );
    expect(code).toBe(1);
    expect(out).not.toContain('Chromium');
    expect(out).toContain(`Puerto en uso por otro programa: ${blob} (Azurite de pruebas 0)`);
  });
});
