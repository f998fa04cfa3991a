/**
 * Home tab interactions in Chromium, at a phone's size, at the machine's full CPU speed and at a
 * 4x slow-down, against the web export and the reference server: the large demo member (2,000
 * projects, 5,000 leaves over 15 years, 3,000 staff, 1,000 purchases) beside a small one. Each
 * interaction is timed from the press to the next frame, twice over:
 *   - Event Timing: the browser's own duration of the interaction up to the next paint
 *     (PerformanceObserver, type "event", durationThreshold 16; the browser rounds to 8 ms and
 *     reports nothing below 16 ms, shown as "<16");
 *   - frame: from the pointerdown to the task after the next animation frame, measured in the
 *     page to a fraction of a millisecond.
 * Prints the median and the worst of each for both members, then how far the large member's
 * median trails the small one's on each interaction; exits with 1 when that is more than a
 * frame (16.7 ms) on any.
 *
 *   npm run bench:home [-- --rounds 7 --cpu 1,4 --only "leave year"]
 */

import type { Browser, Page } from 'playwright-core';

import { launchChromium, phoneContext } from '../e2e/support/browser';
import { signIn, startReferenceApp } from '../e2e/support/referenceApp';
import type { DemoMember, ReferenceApp } from '../e2e/support/referenceApp';

import { cpuRates, median, pressAt, printComparisons, throttleCpu } from './support';
import type { Comparison } from './support';

const roundsArgument = process.argv.indexOf('--rounds');
const ROUNDS = roundsArgument > 0 ? Number(process.argv[roundsArgument + 1]) : 7;
const LEAVE_YEAR = '2019';
const CPU_RATES = cpuRates();

interface Timing {
  /** Event Timing's duration of the interaction, or null when it stayed below 16 ms. */
  eventTiming: number | null;
  frame: number;
}

interface Interaction {
  name: string;
  /** Brings the screen into the state the interaction starts from; not timed. */
  prepare(page: Page): Promise<void>;
  /** The locator pressed. */
  target(page: Page): ReturnType<Page['getByRole']>;
  /** Undoes the interaction; not timed. */
  undo(page: Page): Promise<void>;
}

const toggle = (page: Page, name: string) => page.getByRole('button', { name });
const nothing = async () => undefined;
const ensureExpanded = async (page: Page, name: string, expanded: boolean) => {
  const row = toggle(page, name);
  if ((await row.getAttribute('aria-expanded')) !== String(expanded)) await row.click();
};
const yearButton = (page: Page) => page.getByRole('button', { name: /^Year: / });
const openYearMenu = async (page: Page) => {
  await ensureExpanded(page, 'Faculty Leaves', true);
  if ((await yearButton(page).getAttribute('aria-expanded')) !== 'true') {
    await yearButton(page).click();
  }
};

const allInteractions: Interaction[] = [
  {
    name: 'open equipment section',
    prepare: (page) => ensureExpanded(page, 'ALL Equipment & Assets', false),
    target: (page) => toggle(page, 'ALL Equipment & Assets'),
    undo: (page) => toggle(page, 'ALL Equipment & Assets').click(),
  },
  {
    name: 'open leaves section',
    prepare: (page) => ensureExpanded(page, 'Faculty Leaves', false),
    target: (page) => toggle(page, 'Faculty Leaves'),
    undo: (page) => toggle(page, 'Faculty Leaves').click(),
  },
  {
    name: 'open year menu',
    prepare: async (page) => {
      await ensureExpanded(page, 'Faculty Leaves', true);
    },
    target: (page) => yearButton(page),
    undo: (page) => yearButton(page).click(),
  },
  {
    name: `choose leave year ${LEAVE_YEAR}`,
    prepare: openYearMenu,
    target: (page) => page.getByRole('menuitemradio', { name: LEAVE_YEAR }),
    undo: async (page) => {
      await openYearMenu(page);
      await page.getByRole('menuitemradio', { name: 'All Leaves' }).click();
    },
  },
  {
    name: 'choose "All Leaves" again',
    prepare: async (page) => {
      await openYearMenu(page);
      await page.getByRole('menuitemradio', { name: LEAVE_YEAR }).click();
      await openYearMenu(page);
    },
    target: (page) => page.getByRole('menuitemradio', { name: 'All Leaves' }),
    undo: nothing,
  },
  {
    name: 'open staff section',
    prepare: async (page) => {
      await ensureExpanded(page, 'Faculty Leaves', false);
      await ensureExpanded(page, 'Total Manpower Trained', false);
    },
    target: (page) => toggle(page, 'Total Manpower Trained'),
    undo: (page) => toggle(page, 'Total Manpower Trained').click(),
  },
  {
    name: 'staff segment "Not In Service"',
    prepare: (page) => ensureExpanded(page, 'Total Manpower Trained', true),
    target: (page) => page.getByRole('tab', { name: 'Not In Service' }),
    undo: (page) => page.getByRole('tab', { name: 'In Service', exact: true }).click(),
  },
  {
    name: 'staff segment "In Service"',
    prepare: async (page) => {
      await ensureExpanded(page, 'Total Manpower Trained', true);
      await page.getByRole('tab', { name: 'Not In Service' }).click();
    },
    target: (page) => page.getByRole('tab', { name: 'In Service', exact: true }),
    undo: nothing,
  },
];

// `--only <text>` times the interactions whose names hold the text, for a quicker look at one
const onlyArgument = process.argv.indexOf('--only');
const interactions =
  onlyArgument > 0
    ? allInteractions.filter(({ name }) => name.includes(process.argv[onlyArgument + 1]))
    : allInteractions;

/** Installs the two probes in the page: Event Timing entries and the press-to-frame clock. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = {
      events: [] as { id: number; duration: number }[],
      frames: [] as number[],
      pressedAt: 0,
    };
    (window as unknown as { homeProbe: typeof probe }).homeProbe = probe;
    new PerformanceObserver((list) => {
      // interactionId is newer than the DOM types in use here
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (entry.interactionId) {
          probe.events.push({ id: entry.interactionId, duration: entry.duration });
        }
      }
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
    document.addEventListener('pointerdown', (event) => (probe.pressedAt = event.timeStamp), true);
    document.addEventListener(
      'click',
      () => {
        // runs before the app's own handler; the frame after it is the one that shows the change
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => probe.frames.push(performance.now() - probe.pressedAt);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
}

async function measureOnce(page: Page, interaction: Interaction): Promise<Timing> {
  await interaction.prepare(page);
  // scrolling the target into view may draw another page of cards: done before the clock runs
  await interaction.target(page).scrollIntoViewIfNeeded();
  await settle(page);
  await page.evaluate(() => {
    const probe = (window as unknown as { homeProbe: { events: unknown[]; frames: unknown[] } })
      .homeProbe;
    probe.events.length = 0;
    probe.frames.length = 0;
  });
  await pressAt(page, interaction.target(page));
  await settle(page);
  // Event Timing entries arrive after the paint; give the observer a moment
  await page.waitForTimeout(100);
  const timing = await page.evaluate(() => {
    const probe = (
      window as unknown as {
        homeProbe: { events: { id: number; duration: number }[]; frames: number[] };
      }
    ).homeProbe;
    const longest = probe.events.reduce((most, entry) => Math.max(most, entry.duration), 0);
    return { eventTiming: longest > 0 ? longest : null, frame: probe.frames[0] ?? NaN };
  });
  await interaction.undo(page);
  return timing;
}

interface Summary {
  eventTiming: number | null;
  frame: number;
  worstFrame: number;
}

function summarise(timings: Timing[]): Summary {
  // an interaction below the 16 ms threshold reports nothing: count it as under 16
  const events = timings.map((timing) => timing.eventTiming ?? 0);
  const eventMedian = median(events);
  const frames = timings.map((t) => t.frame);
  return {
    eventTiming: eventMedian > 0 ? eventMedian : null,
    frame: median(frames),
    worstFrame: Math.max(...frames),
  };
}

async function signedInPage(browser: Browser, app: ReferenceApp, member: DemoMember) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(app.baseUrl);
  await signIn(page, app, member);
  await installProbes(page);
  return { page, context, pageErrors };
}

type Member = Awaited<ReturnType<typeof signedInPage>>;

/**
 * Times every interaction for both members, round by round in turn, so that a change in the
 * machine's load during the run weighs on both alike.
 */
async function measureBoth(large: Member, small: Member) {
  const results = { large: new Map<string, Summary>(), small: new Map<string, Summary>() };
  for (const interaction of interactions) {
    // the first press warms the code paths up and is not counted
    await measureOnce(large.page, interaction);
    await measureOnce(small.page, interaction);
    const timings: { large: Timing[]; small: Timing[] } = { large: [], small: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      timings.large.push(await measureOnce(large.page, interaction));
      timings.small.push(await measureOnce(small.page, interaction));
    }
    results.large.set(interaction.name, summarise(timings.large));
    results.small.set(interaction.name, summarise(timings.small));
  }
  for (const member of [large, small]) {
    if (member.pageErrors.length > 0) {
      throw new Error(`the page threw:\n${member.pageErrors.join('\n')}`);
    }
  }
  return results;
}

const cell = (value: number | null, width: number) =>
  (value === null ? '<16' : value.toFixed(1)).padStart(width);

async function main(): Promise<void> {
  const app = await startReferenceApp({ includeLarge: true });
  const browser = await launchChromium(['--disable-gpu']);
  try {
    const large = await signedInPage(browser, app, app.members.large);
    const small = await signedInPage(browser, app, app.members.small);
    console.log(
      `Home tab, Chromium ${browser.version()}, 390x844, median of ${ROUNDS} rounds (ms)`,
    );
    console.log(`large: ${app.members.large.name} (${app.members.large.note})`);
    console.log(`small: ${app.members.small.name}`);
    const comparisons: Comparison[] = [];
    for (const cpuRate of CPU_RATES) {
      await throttleCpu(large.page, cpuRate);
      await throttleCpu(small.page, cpuRate);
      const results = await measureBoth(large, small);
      console.log('');
      console.log(`${cpuRate}x CPU`);
      console.log(
        `${'interaction'.padEnd(34)}${'frame, median'.padStart(18)}${'frame, worst'.padStart(18)}${'event timing'.padStart(18)}`,
      );
      console.log(
        `${''.padEnd(34)}${'large  small'.padStart(18)}${'large  small'.padStart(18)}${'large  small'.padStart(18)}`,
      );
      for (const { name } of interactions) {
        const l = results.large.get(name)!;
        const s = results.small.get(name)!;
        console.log(
          `${name.padEnd(34)}${cell(l.frame, 11)}${cell(s.frame, 7)}${cell(l.worstFrame, 11)}${cell(s.worstFrame, 7)}` +
            `${cell(l.eventTiming, 11)}${cell(s.eventTiming, 7)}`,
        );
        comparisons.push({ interaction: name, cpuRate, large: l.frame, small: s.frame });
      }
    }
    console.log('');
    console.log('press to the next frame, median (ms):');
    if (!printComparisons(comparisons)) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
