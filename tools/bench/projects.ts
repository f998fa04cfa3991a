// Measures the Projects tab in Chromium against the web export and the reference server, for
// the large demo member (2,000 projects) and the small one (about 20), side by side:
//   - each keystroke of a search text typed one key at a time, each pill tap and each choice of
//     a sort order, round by round, at the machine's full CPU speed and at a 4x slow-down: the
//     browser's Event Timing (the longest event of the interaction, reported from 16 ms up) and
//     our own time from the input to the next frame;
//   - a scroll of the whole list from top to bottom: long tasks and dropped frames;
//   - the JS heap after opening and leaving one project detail and after twenty.
//   npm run bench:projects [-- --rounds 5 --cpu 1,4]
// Prints the figures and how they stand against the targets, then how far the large member's
// median trails the small one's on each interaction; exits with 1 when that is more than a
// frame (16.7 ms) on any.

import type { Browser, Page } from 'playwright-core';

import { launchChromium, phoneContext } from '../e2e/support/browser';
import { signIn, startReferenceApp } from '../e2e/support/referenceApp';
import type { DemoMember, ReferenceApp } from '../e2e/support/referenceApp';

import { FRAME_MS, cpuRates, median, pressAt, printComparisons, throttleCpu } from './support';
import type { Comparison } from './support';

const SEARCH_TEXT = 'graphene';
const PILLS = ['Running', 'Closed', 'All', 'PI / Joint PI', 'Co-PI', 'All Roles'];
const SCROLL_STEP_PX = 300;
const DETAILS_OPENED = 20;
const SORTS = ['Closing Date', 'Sanction Spent', 'Default Order'] as const;
const ROUNDS = Number(argumentOf('--rounds') ?? 5);
const CPU_RATES = cpuRates();

function argumentOf(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index > 0 ? process.argv[index + 1] : undefined;
}

interface Interaction {
  /** The longest Event Timing entry of the interaction; null when none reached 16 ms. */
  eventTiming: number | null;
  /** From the input event to the next frame, measured by the page. */
  toNextFrame: number;
}

/** One round's inputs: each key of the search, each pill tap, each sort order chosen. */
interface RoundFigures {
  keystrokes: Interaction[];
  pills: Map<string, Interaction>;
  sorts: Map<string, Interaction>;
}

interface ScrollFigures {
  frames: number;
  droppedFrames: number;
  longTasks: number[];
  seconds: number;
}

interface MemberFigures {
  /** Long tasks while typing and tapping pills. */
  interactionLongTasks: number[];
  keystrokes: Interaction[];
  pills: Interaction[];
  scroll: ScrollFigures;
  heapAfterFirst: number;
  heapAfterLast: number;
}

declare global {
  interface Window {
    benchEvents: { name: string; duration: number; interactionId: number; startTime: number }[];
    benchLongTasks: { startTime: number; duration: number }[];
    benchInputFrames: number[];
  }
}

function instrument() {
  window.benchEvents = [];
  window.benchLongTasks = [];
  window.benchInputFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      window.benchEvents.push({
        name: entry.name,
        duration: entry.duration,
        interactionId: (entry as PerformanceEventTiming & { interactionId: number }).interactionId,
        startTime: entry.startTime,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // input to the next frame: the frame after the handlers ran, then a task after its paint
  const toNextFrame = (event: Event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() =>
      setTimeout(() => window.benchInputFrames.push(performance.now() - start), 0),
    );
  };
  window.addEventListener('keydown', toNextFrame, true);
  window.addEventListener('click', toNextFrame, true);
}

async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))),
      ),
  );
}

/** Runs one input and reads what the page recorded for it. */
async function measure(page: Page, act: () => Promise<void>): Promise<Interaction> {
  const since = await page.evaluate(() => {
    window.benchInputFrames = [];
    return performance.now();
  });
  await act();
  await settle(page);
  // Event Timing entries arrive with the frame after the paint
  await page.waitForTimeout(50);
  return page.evaluate((from) => {
    const durations = window.benchEvents
      .filter((entry) => entry.startTime >= from)
      .map((entry) => entry.duration);
    return {
      eventTiming: durations.length > 0 ? Math.max(...durations) : null,
      toNextFrame: Math.max(0, ...window.benchInputFrames),
    };
  }, since);
}

async function scrollToBottom(page: Page): Promise<ScrollFigures> {
  return page.evaluate(async (step) => {
    const list = document.querySelector<HTMLElement>('[data-testid="projects-list"]')!;
    list.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 200));
    const from = performance.now();
    const intervals: number[] = [];
    let last = from;
    let stillFrames = 0;
    await new Promise<void>((resolve) => {
      const frame = (now: number) => {
        intervals.push(now - last);
        last = now;
        const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        // the list measures cards as it draws them, so its height settles only at the end
        stillFrames = atBottom ? stillFrames + 1 : 0;
        if (stillFrames >= 30) {
          resolve();
          return;
        }
        list.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const seconds = (performance.now() - from) / 1000;
    // long task entries are delivered a while after the task
    await new Promise((resolve) => setTimeout(resolve, 500));
    const frameMs = 1000 / 60;
    const dropped = intervals
      .slice(1)
      .reduce((sum, interval) => sum + Math.max(0, Math.round(interval / frameMs) - 1), 0);
    return {
      frames: intervals.length,
      droppedFrames: dropped,
      longTasks: window.benchLongTasks
        .filter((task) => task.startTime >= from)
        .map((task) => task.duration),
      seconds,
    };
  }, SCROLL_STEP_PX);
}

async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** The titles of the cards that lie wholly inside the list's visible part. */
async function cardsInView(page: Page): Promise<string[]> {
  return page.getByTestId('projects-list').evaluate((list) => {
    const frame = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[role="button"]'))
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.top >= frame.top && box.bottom <= frame.bottom;
      })
      .map((card) => card.getAttribute('aria-label') ?? '')
      .filter((title) => title !== 'Refresh');
  });
}

async function openAndLeaveDetails(page: Page, baseUrl: string) {
  const list = page.getByTestId('projects-list');
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await settle(page);
  const opened = new Set<string>();
  let heapAfterFirst = 0;
  for (let i = 0; i < DETAILS_OPENED; i++) {
    let title: string | undefined;
    for (let tries = 0; title === undefined && tries < 20; tries++) {
      title = (await cardsInView(page)).find((candidate) => !opened.has(candidate));
      if (title === undefined) {
        await list.evaluate((element) => {
          element.scrollTop += 200;
        });
        await settle(page);
      }
    }
    if (title === undefined) throw new Error('no card left to open');
    opened.add(title);
    await list.getByRole('button', { name: title, exact: true }).first().click();
    await page.waitForURL(/\/project\//);
    await page.getByText('Principal Investigator').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${baseUrl}/projects`);
    await page.getByPlaceholder('Search projects by name...').waitFor();
    await settle(page);
    if (i === 0) heapAfterFirst = await heapBytes(page);
  }
  return { heapAfterFirst, heapAfterLast: await heapBytes(page) };
}

/** The member signed in, on the Projects tab with its first cards drawn, the probes in place. */
async function projectsTab(browser: Browser, app: ReferenceApp, member: DemoMember) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  // tsx keeps function names with a helper that the page lacks; functions sent to it need one
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(instrument);
  await page.goto(app.baseUrl);
  await signIn(page, app, member);
  await page.getByRole('tab', { name: 'Projects' }).click();
  await page.getByPlaceholder('Search projects by name...').waitFor();
  await page.getByTestId('projects-list').getByRole('button').nth(1).waitFor();
  await settle(page);

  const observerWorks = await page.evaluate(async () => {
    // a deliberate 80 ms task shows that the page reports long tasks at all
    const before = window.benchLongTasks.length;
    setTimeout(() => {
      const end = performance.now() + 80;
      while (performance.now() < end) {
        /* busy */
      }
    }, 0);
    // long task entries are delivered a while after the task
    await new Promise((resolve) => setTimeout(resolve, 500));
    return window.benchLongTasks.length > before;
  });
  if (!observerWorks) throw new Error('this Chromium reports no long tasks');
  return { page, context, pageErrors };
}

type MemberPage = Awaited<ReturnType<typeof projectsTab>>;

/** One round of the timed interactions: the search typed key by key, each pill, a sort order. */
async function interactionRound(page: Page): Promise<RoundFigures> {
  const search = page.getByPlaceholder('Search projects by name...');
  await search.click();
  await settle(page);
  const keystrokes: Interaction[] = [];
  for (const key of SEARCH_TEXT) {
    keystrokes.push(await measure(page, () => page.keyboard.press(key)));
  }
  await search.fill('');
  await settle(page);

  const pills = new Map<string, Interaction>();
  for (const name of PILLS) {
    pills.set(
      name,
      await measure(page, () => pressAt(page, page.getByRole('radio', { name, exact: true }))),
    );
  }

  const sorts = new Map<string, Interaction>();
  for (const order of SORTS) {
    await page.getByRole('button', { name: /^Sort: / }).click();
    await settle(page);
    sorts.set(
      order,
      await measure(page, () =>
        pressAt(page, page.getByRole('radio', { name: order, exact: true })),
      ),
    );
  }
  // Event Timing entries of the round's last inputs arrive a while after them
  await page.waitForTimeout(200);
  return { keystrokes, pills, sorts };
}

async function scrollAndHeap(member: MemberPage, baseUrl: string) {
  const scroll = await scrollToBottom(member.page);
  const heap = await openAndLeaveDetails(member.page, baseUrl);
  if (member.pageErrors.length > 0) {
    throw new Error(`the page threw:\n${member.pageErrors.join('\n')}`);
  }
  await member.context.close();
  return { scroll, ...heap };
}

/**
 * Every round of interactions at one CPU rate, the large member's and the small one's in turn,
 * so that a change in the machine's load during the run weighs on both alike. The first round
 * warms the code paths up and is not counted.
 */
async function interactionsAt(cpuRate: number, large: MemberPage, small: MemberPage) {
  const rounds = { large: [] as RoundFigures[], small: [] as RoundFigures[] };
  const longTasksFrom = { large: 0, small: 0 };
  for (const [name, member] of [
    ['large', large],
    ['small', small],
  ] as const) {
    await throttleCpu(member.page, cpuRate);
    await interactionRound(member.page);
    longTasksFrom[name] = await member.page.evaluate(() => performance.now());
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    rounds.large.push(await interactionRound(large.page));
    rounds.small.push(await interactionRound(small.page));
  }
  await large.page.waitForTimeout(500);
  const longTasks = async (member: MemberPage, from: number) =>
    member.page.evaluate(
      (since) =>
        window.benchLongTasks.filter((task) => task.startTime >= since).map((t) => t.duration),
      from,
    );
  return {
    large: { rounds: rounds.large, longTasks: await longTasks(large, longTasksFrom.large) },
    small: { rounds: rounds.small, longTasks: await longTasks(small, longTasksFrom.small) },
  };
}

/** Event Timing reports nothing under 16 ms: such an interaction counts as 0 to 16 ms. */
function eventTimingBounds(interactions: Interaction[]) {
  const low = interactions.map((i) => i.eventTiming ?? 0);
  const high = interactions.map((i) => i.eventTiming ?? 16);
  return { medianLow: median(low), medianHigh: median(high), max: Math.max(...high) };
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

function timing(low: number, high: number): string {
  return high <= 16 && low === 0 ? '< 16 ms' : ms(high);
}

function ratio(large: number, small: number): string {
  return small > 0 ? `${(large / small).toFixed(2)}x` : '-';
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

function printTable(rows: [string, string, string, string][]) {
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('   '));
  }
}

async function main() {
  console.log('Starting the reference server with the web export (building it when stale)...');
  const app = await startReferenceApp({ includeLarge: true });
  const browser = await launchChromium([
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ]);
  try {
    const largePage = await projectsTab(browser, app, app.members.large);
    const smallPage = await projectsTab(browser, app, app.members.small);
    const byRate = new Map<number, Awaited<ReturnType<typeof interactionsAt>>>();
    for (const cpuRate of CPU_RATES) {
      console.log(`Timing the interactions at ${cpuRate}x CPU, ${ROUNDS} rounds...`);
      byRate.set(cpuRate, await interactionsAt(cpuRate, largePage, smallPage));
    }
    console.log('Scrolling and opening details at 1x CPU...');
    for (const member of [largePage, smallPage]) await throttleCpu(member.page, 1);
    const largeRest = await scrollAndHeap(largePage, app.baseUrl);
    const smallRest = await scrollAndHeap(smallPage, app.baseUrl);
    const firstRate = byRate.get(CPU_RATES[0])!;
    const figures = (
      timed: { rounds: RoundFigures[]; longTasks: number[] },
      rest: Awaited<ReturnType<typeof scrollAndHeap>>,
    ): MemberFigures => ({
      keystrokes: timed.rounds.flatMap((round) => round.keystrokes),
      pills: timed.rounds.flatMap((round) => [...round.pills.values()]),
      interactionLongTasks: timed.longTasks,
      ...rest,
    });
    const large = figures(firstRate.large, largeRest);
    const small = figures(firstRate.small, smallRest);

    const keysLarge = eventTimingBounds(large.keystrokes);
    const keysSmall = eventTimingBounds(small.keystrokes);
    const pillsLarge = eventTimingBounds(large.pills);
    const pillsSmall = eventTimingBounds(small.pills);
    const frameMedian = (m: MemberFigures) => median(m.keystrokes.map((k) => k.toNextFrame));
    const frameMax = (list: Interaction[]) => Math.max(...list.map((k) => k.toNextFrame));
    const longest = (m: MemberFigures) => Math.max(0, ...m.scroll.longTasks);

    console.log('');
    console.log(
      `Projects tab in Chromium, ${CPU_RATES[0]}x CPU, 390 x 844; search "${SEARCH_TEXT}" typed key by key, ` +
        `${PILLS.length} pill taps, ${ROUNDS} rounds; at 1x CPU, scroll at ${SCROLL_STEP_PX} px a frame, ${DETAILS_OPENED} details opened`,
    );
    printTable([
      ['figure', 'large member (2,000 projects)', 'small member (20)', 'ratio'],
      [
        'keystroke, Event Timing, median',
        timing(keysLarge.medianLow, keysLarge.medianHigh),
        timing(keysSmall.medianLow, keysSmall.medianHigh),
        ratio(keysLarge.medianHigh, keysSmall.medianHigh),
      ],
      [
        'keystroke, Event Timing, longest',
        timing(0, keysLarge.max),
        timing(0, keysSmall.max),
        ratio(keysLarge.max, keysSmall.max),
      ],
      [
        'keystroke to next frame, median',
        ms(frameMedian(large)),
        ms(frameMedian(small)),
        ratio(frameMedian(large), frameMedian(small)),
      ],
      [
        'keystroke to next frame, longest',
        ms(frameMax(large.keystrokes)),
        ms(frameMax(small.keystrokes)),
        ratio(frameMax(large.keystrokes), frameMax(small.keystrokes)),
      ],
      [
        'pill tap, Event Timing, longest',
        timing(0, pillsLarge.max),
        timing(0, pillsSmall.max),
        ratio(pillsLarge.max, pillsSmall.max),
      ],
      [
        'pill tap to next frame, longest',
        ms(frameMax(large.pills)),
        ms(frameMax(small.pills)),
        ratio(frameMax(large.pills), frameMax(small.pills)),
      ],
      [
        'long tasks while typing and tapping',
        `${large.interactionLongTasks.length} (${ms(Math.max(0, ...large.interactionLongTasks))})`,
        `${small.interactionLongTasks.length} (${ms(Math.max(0, ...small.interactionLongTasks))})`,
        '-',
      ],
      [
        'scroll, top to bottom',
        `${large.scroll.seconds.toFixed(1)} s, ${large.scroll.frames} frames`,
        `${small.scroll.seconds.toFixed(1)} s, ${small.scroll.frames} frames`,
        ratio(large.scroll.frames, small.scroll.frames),
      ],
      [
        'scroll, dropped frames',
        `${large.scroll.droppedFrames} (${((100 * large.scroll.droppedFrames) / large.scroll.frames).toFixed(1)}%)`,
        `${small.scroll.droppedFrames} (${((100 * small.scroll.droppedFrames) / small.scroll.frames).toFixed(1)}%)`,
        '-',
      ],
      [
        'scroll, long tasks (longest)',
        `${large.scroll.longTasks.length} (${ms(longest(large))})`,
        `${small.scroll.longTasks.length} (${ms(longest(small))})`,
        '-',
      ],
      [
        'JS heap after 1st detail',
        mb(large.heapAfterFirst),
        mb(small.heapAfterFirst),
        ratio(large.heapAfterFirst, small.heapAfterFirst),
      ],
      [
        `JS heap after ${DETAILS_OPENED}th detail`,
        mb(large.heapAfterLast),
        mb(small.heapAfterLast),
        ratio(large.heapAfterLast, small.heapAfterLast),
      ],
      [
        `heap growth, ${DETAILS_OPENED}th / 1st`,
        ratio(large.heapAfterLast, large.heapAfterFirst),
        ratio(small.heapAfterLast, small.heapAfterFirst),
        '-',
      ],
    ]);

    const each = (list: Interaction[]) =>
      list
        .map(
          (i) => `${i.eventTiming === null ? '<16' : i.eventTiming}/${Math.round(i.toNextFrame)}`,
        )
        .join(' ');
    console.log('');
    console.log('each interaction, Event Timing / to next frame, in ms:');
    for (const [name, figures] of [
      ['large', large],
      ['small', small],
    ] as const) {
      console.log(`  ${name} keys "${SEARCH_TEXT}": ${each(figures.keystrokes)}`);
      console.log(`  ${name} pills ${PILLS.join(', ')}: ${each(figures.pills)}`);
    }

    const allInteractions = [
      ...large.keystrokes,
      ...large.pills,
      ...small.keystrokes,
      ...small.pills,
    ];
    const worst = Math.max(...allInteractions.map((i) => i.eventTiming ?? 16));
    const targets: [string, boolean, string][] = [
      [
        'keystroke median within one 60 Hz frame of the small member',
        keysLarge.medianHigh - keysSmall.medianLow <= FRAME_MS,
        `at most ${ms(keysLarge.medianHigh - keysSmall.medianLow)} apart`,
      ],
      ['no interaction over 50 ms', worst <= 50, `longest ${timing(0, worst)}`],
      [
        'no long task over 50 ms while scrolling the large list',
        longest(large) <= 50,
        `longest ${ms(longest(large))}`,
      ],
      [
        `JS heap after ${DETAILS_OPENED} details within 1.2x of after the first`,
        large.heapAfterLast <= 1.2 * large.heapAfterFirst &&
          small.heapAfterLast <= 1.2 * small.heapAfterFirst,
        `${ratio(large.heapAfterLast, large.heapAfterFirst)} and ${ratio(small.heapAfterLast, small.heapAfterFirst)}`,
      ],
    ];
    console.log('');
    for (const [name, met, detail] of targets) {
      console.log(`${met ? 'met   ' : 'MISSED'}  ${name}: ${detail}`);
    }

    const comparisons: Comparison[] = [];
    const frameMedianOf = (list: Interaction[]) => median(list.map((i) => i.toNextFrame));
    for (const [cpuRate, timed] of byRate) {
      const compare = (interaction: string, pick: (round: RoundFigures) => Interaction[]) =>
        comparisons.push({
          interaction,
          cpuRate,
          large: frameMedianOf(timed.large.rounds.flatMap(pick)),
          small: frameMedianOf(timed.small.rounds.flatMap(pick)),
        });
      compare('search keystroke', (round) => round.keystrokes);
      for (const pill of PILLS) compare(`pill "${pill}"`, (round) => [round.pills.get(pill)!]);
      for (const order of SORTS) compare(`Sort "${order}"`, (round) => [round.sorts.get(order)!]);
    }
    console.log('');
    console.log(`input to the next frame, median of ${ROUNDS} rounds (ms):`);
    if (!printComparisons(comparisons)) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
