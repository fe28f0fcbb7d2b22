import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/**
 * Starts the stand-in as its own process on a free port with its data in `dataDir`; answers
 * its address once it has written its ready file (30 s at the most). The access rules are off
 * unless `rules` is set.
 */
export function startStandIn(
  dataDir: string,
  { rules = false }: { rules?: boolean } = {},
): Promise<{ url: string; child: ChildProcess }> {
  const readyFile = join(dataDir, 'ready.json');
  // Node itself with the tsx loader (not npx), so killing the child stops the stand-in.
  const args = ['--import', 'tsx', 'backend/src/main.ts', '--data', dataDir, '--port', '0'];
  const mode = rules ? [] : ['--test-mode'];
  // BENCH_SERVER_NODE_ARGS (e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof") profiles the stand-in.
  const nodeArgs = (process.env['BENCH_SERVER_NODE_ARGS'] ?? '').split(' ').filter(Boolean);
  const child = spawn(
    process.execPath,
    [...nodeArgs, ...args, ...mode, '--ready-file', readyFile],
    {
      cwd: ROOT,
      stdio: process.env['BENCH_SERVER_LOG'] ? 'inherit' : 'ignore',
    },
  );
  return new Promise((done, fail) => {
    const started = Date.now();
    const poll = setInterval(() => {
      if (existsSync(readyFile)) {
        clearInterval(poll);
        done({ child, url: (JSON.parse(readFileSync(readyFile, 'utf8')) as { url: string }).url });
      } else if (Date.now() - started > 30_000) {
        clearInterval(poll);
        child.kill('SIGKILL');
        fail(new Error('the stand-in did not start'));
      }
    }, 50);
  });
}
