/**
 * The reference server under load: 10 and then 100 connections pull the large demo member's
 * dashboard (3.6 MB of JSON) for 10 s each, as a browser asks for it (brotli or gzip) and then
 * uncompressed, while one more client probes /healthz every 20 ms. The server runs in a process
 * of its own on loopback, with its rate limits raised and a database file in a temporary folder.
 * Prints, per phase, the dashboard requests per second, the p50 and p99 of the dashboard and of
 * the probe, the bytes of one answer on the wire, the server's peak memory and the errors and
 * time-outs, and checks the targets: the probe's p99 under 50 ms at 10 connections and under
 * 200 ms at 100, no client time-out, peak memory under 400 MB.
 *
 *   npm run bench:server [-- --seconds 10]
 */

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client, Pool } from 'undici';

import { LARGE_MEMBER } from '@sponsored-projects/server';

import { largeMemberToken, startServerProcess } from './support';

const secondsArgument = process.argv.indexOf('--seconds');
const SECONDS = secondsArgument > 0 ? Number(process.argv[secondsArgument + 1]) : 10;
const CLIENT_TIMEOUT_MS = 10_000;
const PROBE_EVERY_MS = 20;

interface Phase {
  connections: number;
  acceptEncoding: string;
  probeP99TargetMs?: number;
}

const PHASES: Phase[] = [
  { connections: 10, acceptEncoding: 'gzip, deflate, br', probeP99TargetMs: 50 },
  { connections: 100, acceptEncoding: 'gzip, deflate, br', probeP99TargetMs: 200 },
  { connections: 10, acceptEncoding: 'identity' },
  { connections: 100, acceptEncoding: 'identity' },
];
const PEAK_MEMORY_TARGET_MB = 400;

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
const ms = (value: number) => (Number.isNaN(value) ? '-' : `${value.toFixed(1)} ms`);
const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

/** The server's resident memory now and at its peak, in MB, from /proc. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) / 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

async function runPhase(url: string, token: string, pid: number, phase: Phase) {
  const pool = new Pool(url, {
    connections: phase.connections,
    pipelining: 1,
    headersTimeout: CLIENT_TIMEOUT_MS,
    bodyTimeout: CLIENT_TIMEOUT_MS,
  });
  const probe = new Client(url, {
    headersTimeout: CLIENT_TIMEOUT_MS,
    bodyTimeout: CLIENT_TIMEOUT_MS,
  });
  const until = Date.now() + SECONDS * 1000;
  const pulls: number[] = [];
  const probes: number[] = [];
  let errors = 0;
  let timeouts = 0;
  let wireBytes = 0;
  let peakRss = 0;

  const count = (error: unknown) => {
    const code = (error as { code?: string }).code ?? '';
    if (/TIMEOUT/.test(code)) timeouts++;
    else errors++;
  };

  const puller = async () => {
    while (Date.now() < until) {
      const started = performance.now();
      try {
        const answer = await pool.request({
          method: 'GET',
          path: `/api/dashboard/${LARGE_MEMBER.employeeCode}`,
          headers: { authorization: `Bearer ${token}`, 'accept-encoding': phase.acceptEncoding },
        });
        let bytes = 0;
        for await (const chunk of answer.body) bytes += (chunk as Buffer).length;
        if (answer.statusCode !== 200) errors++;
        else {
          wireBytes = bytes;
          pulls.push(performance.now() - started);
        }
      } catch (error) {
        count(error);
      }
    }
  };

  const prober = async () => {
    while (Date.now() < until) {
      const started = performance.now();
      try {
        const answer = await probe.request({ method: 'GET', path: '/healthz' });
        await answer.body.text();
        if (answer.statusCode !== 200) errors++;
        else probes.push(performance.now() - started);
      } catch (error) {
        count(error);
      }
      await sleep(PROBE_EVERY_MS);
    }
  };

  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, memoryOf(pid).rss);
  }, 100);
  await Promise.all([...Array.from({ length: phase.connections }, puller), prober()]);
  clearInterval(sampler);
  await pool.close();
  await probe.close();
  pulls.sort((a, b) => a - b);
  probes.sort((a, b) => a - b);
  return { pulls, probes, errors, timeouts, wireBytes, peakRss };
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-'));
  const mailFolder = path.join(folder, 'mail');
  // the API alone, on a database file, with its limits raised for the load
  const { child, url } = await startServerProcess({
    args: ['--api-only'],
    mailFolder,
    env: {
      DATABASE: path.join(folder, 'bench.sqlite'),
      RATE_LIMIT: '1000000',
      RATE_LIMIT_SIGN_IN: '1000',
      LOG_LEVEL: 'error',
      // the same records on every day, so that the figures of two days compare
      DEMO_TODAY: '2025-07-01',
    },
  });
  let failed = false;
  try {
    const token = await largeMemberToken(url, mailFolder);
    console.log(`Server at ${url}, ${SECONDS} s per phase, the probe every ${PROBE_EVERY_MS} ms\n`);
    for (const phase of PHASES) {
      const result = await runPhase(url, token, child.pid!, phase);
      const probeP99 = percentile(result.probes, 99);
      const lines = [
        `${phase.connections} connections, Accept-Encoding: ${phase.acceptEncoding}`,
        `  dashboard: ${(result.pulls.length / SECONDS).toFixed(0)} requests/s, p50 ${ms(percentile(result.pulls, 50))}, p99 ${ms(percentile(result.pulls, 99))}, ${(result.wireBytes / 1024).toFixed(0)} KB on the wire`,
        `  /healthz:  p50 ${ms(percentile(result.probes, 50))}, p99 ${ms(probeP99)} (${result.probes.length} probes)`,
        `  server memory: ${result.peakRss.toFixed(0)} MB at its peak in this phase`,
        `  errors: ${result.errors}, client time-outs: ${result.timeouts}`,
      ];
      const misses: string[] = [];
      if (phase.probeP99TargetMs !== undefined && !(probeP99 < phase.probeP99TargetMs)) {
        misses.push(`probe p99 not under ${phase.probeP99TargetMs} ms`);
      }
      if (result.timeouts > 0) misses.push('client time-outs');
      if (result.peakRss >= PEAK_MEMORY_TARGET_MB)
        misses.push(`memory not under ${PEAK_MEMORY_TARGET_MB} MB`);
      lines.push(`  targets: ${misses.length ? `MISSED (${misses.join(', ')})` : 'met'}`);
      if (misses.length) failed = true;
      console.log(`${lines.join('\n')}\n`);
    }
    console.log(
      `Server peak memory over the whole run: ${memoryOf(child.pid!).peak.toFixed(0)} MB`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(folder, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
