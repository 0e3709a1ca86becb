/*
 * Exercises the gallery state holder and its list repository with queued answers and a hand-driven
 * connection. The tests compare emitted states for first loads and refreshes, then follow what a
 * failed refresh starts: watching the connection, looking up a host and announcing that it answers
 * again. Printed messages, crash reports and the number of connection listeners are checked as
 * side effects. In the refresh tests the first load must come before the failing answer is queued,
 * since each fetch takes the next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../builder_base/helpers/log/debug_print';
import {
  LogOnlyCrashReporter,
  setCrashReporter,
  type CrashReporter,
} from '../builder_base/services/crash_report/crash_reporter';
import { config } from '../builder/config';
import { PhotosListContentSource } from '../content_source/content_source';
import { ContentSourceResponse } from '../content_source/content_source_response';
import type { Photo } from '../gallery_utilities/photo';
import type {
  ConnectionKind,
  Connectivity,
  HostAddress,
} from '../platform/connectivity/definitions';
import { NotFoundError, SocketError, TimeoutError } from '../platform/errors';
import { GalleryCubit } from './gallery_cubit';
import { GalleryPhotosListRepository } from './gallery_photos_list_repository';
import type { GalleryRepository } from './gallery_repository';
import type { GalleryState } from './gallery_state';

/**
 * The real configured list serves both as the default answer and as the expected photos.
 */
const shipped = config.galleryModel1729865281166466.contentSource.photos;
const networkMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

class FakeConnectivity implements Connectivity {
  /**
   * Required by the interface; the cubit takes the host it looks up from its options, not from
   * here.
   */
  readonly checkHost = 'example.com';
  private readonly _listeners = new Set<(kind: ConnectionKind) => void>();
  /**
   * Succeeds with one address by default. Tests override single calls with the Once variants,
   * after which the default applies again.
   */
  readonly lookup = vi.fn<(host: string) => Promise<readonly HostAddress[]>>(async () => [
    { address: '93.184.215.14' },
  ]);

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Shows whether the cubit is subscribed: 1 while it watches, 0 once it has unsubscribed.
   */
  get watchers(): number {
    return this._listeners.size;
  }

  /**
   * Listeners start their lookup without returning its promise, so the zero timeout lets that
   * chain settle before the caller asserts. The copied list keeps a listener removed or added
   * midway from changing this round.
   */
  async change(kind: ConnectionKind): Promise<void> {
    for (const listener of [...this._listeners]) listener(kind);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A repository whose answers are queued: a photo list, or a failure to throw. */
class QueuedRepository implements GalleryRepository {
  readonly answers: Array<readonly Photo[] | Error> = [];

  async fetchPhotos(): Promise<ContentSourceResponse<Photo>> {
    // An empty queue answers with the shipped list, so a test queues just the answers that differ.
    const answer = this.answers.shift() ?? shipped;
    // Thrown inside an async method, so the cubit sees a rejected promise, like a failed fetch.
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(answer);
  }
}

function setUp(repository: GalleryRepository = new QueuedRepository()) {
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(repository, {
    columnCount: 2,
    connectivity,
    lookupHost: 'example.com',
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, connectivity, states };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
});
afterEach(() => setDebugPrintHook(() => {}));

describe('GalleryPhotosListRepository', () => {
  // The identity check (toBe) proves that the list is passed through and not copied.
  it('answers with the source list itself and announces no further page', async () => {
    const source = new PhotosListContentSource(shipped);
    const response = await new GalleryPhotosListRepository(source).fetchPhotos();
    expect(response.data).toBe(source.photos);
    expect(response.meta).toBeNull();
  });
});

describe('GalleryCubit first page', () => {
  it('loads the shipped list and estimates the page size from the screen', async () => {
    const { cubit, states } = setUp(
      new GalleryPhotosListRepository(new PhotosListContentSource(shipped)),
    );
    expect(cubit.state).toEqual({ kind: 'GalleryFirstPageInitial' });
    await cubit.loadFirstPage({ width: 400, height: 800 });
    expect(states).toEqual([
      { kind: 'GalleryFirstPageLoading' },
      { kind: 'GalleryFirstPageLoaded', photos: shipped },
    ]);
    // With two columns, 10 photos make five rows.
    expect(cubit.pageSize).toBe(10);
  });

  it('shows "No pictures found" for an empty list, again on every retry', async () => {
    const repository = new QueuedRepository();
    // One empty list per load: with a single one queued, the retry would receive the shipped
    // photos and succeed.
    repository.answers.push([], []);
    const { cubit, states } = setUp(repository);
    // An empty list is not an exception: the cubit emits this failure itself after a successful
    // fetch, with its own title and text.
    const failure = {
      kind: 'GalleryFirstPageFailure',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    };
    await cubit.loadFirstPage({ width: 360, height: 640 });
    await cubit.loadFirstPage({ width: 360, height: 640 });
    expect(states).toEqual([
      { kind: 'GalleryFirstPageLoading' },
      failure,
      { kind: 'GalleryFirstPageLoading' },
      failure,
    ]);
  });

  // Socket and timeout errors count as network failures and are not printed; other errors are
  // printed and get the general text.
  it.each([
    {
      failure: new SocketError('Failed host lookup'),
      title: 'Network error',
      message: networkMessage,
      printed: [],
    },
    {
      failure: new TimeoutError('Timed out'),
      title: 'Network error',
      message: networkMessage,
      printed: [],
    },
    {
      failure: new NotFoundError('Unable to load asset'),
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
      printed: ['NotFoundError: Unable to load asset'],
    },
  ])(
    'turns a $failure.name into "$title"',
    async ({ failure, title, message, printed: expectedPrints }) => {
      const repository = new QueuedRepository();
      repository.answers.push(failure);
      const { cubit, states, connectivity } = setUp(repository);
      await cubit.loadFirstPage({ width: 400, height: 800 });
      expect(states).toEqual([
        { kind: 'GalleryFirstPageLoading' },
        { kind: 'GalleryFirstPageFailure', title, message },
      ]);
      expect(printed).toEqual(expectedPrints);
      // Only a failed refresh watches the connection.
      expect(connectivity.watchers).toBe(0);
    },
  );
});

describe('GalleryCubit refresh', () => {
  // Brings the cubit to a loaded state. A test must queue its own answer after this call, or the
  // first load would consume it.
  async function loaded(repository = new QueuedRepository()) {
    const setup = setUp(repository);
    await setup.cubit.loadFirstPage({ width: 400, height: 800 });
    // Empties the array in place, because the subscription keeps pushing to this same array;
    // assigning a new one would lose the later states.
    setup.states.length = 0;
    return setup;
  }

  it('keeps the photos through a refresh and ends on the new list', async () => {
    const repository = new QueuedRepository();
    const { cubit, states } = await loaded(repository);
    const fewer = shipped.slice(0, 3);
    repository.answers.push(fewer);
    // The loading state still carries the old photos, so the grid stays filled until the new list
    // replaces them.
    await cubit.refreshPage();
    expect(states).toEqual([
      { kind: 'GalleryRefreshLoading', photos: shipped },
      { kind: 'GalleryFirstPageLoaded', photos: fewer },
    ]);
  });

  it('on a network failure keeps the photos, watches the connection and offers a refresh once it answers again', async () => {
    const repository = new QueuedRepository();
    const { cubit, states, connectivity } = await loaded(repository);
    // Queued after the first load, so it is the refresh that fails.
    repository.answers.push(new SocketError('offline'));
    await cubit.refreshPage();
    expect(states).toEqual([
      { kind: 'GalleryRefreshLoading', photos: shipped },
      {
        kind: 'GalleryRefreshError',
        title: 'Network error',
        message: networkMessage,
        photos: shipped,
      },
    ]);

    await connectivity.change('none');
    await connectivity.change('ethernet');
    // Neither change may cost a lookup: the cubit reacts to wifi and mobile alone.
    expect(connectivity.lookup).not.toHaveBeenCalled();

    // A SocketError from the lookup means still offline: it is swallowed, no state is emitted and
    // the subscription stays for the next change.
    connectivity.lookup.mockRejectedValueOnce(new SocketError('still offline'));
    await connectivity.change('wifi');
    expect(states).toHaveLength(2);

    await connectivity.change('mobile');
    expect(connectivity.lookup).toHaveBeenLastCalledWith('example.com');
    // The state is the third one: loading, error, restored. It carries the photos over from the
    // error state, so the screen keeps them.
    expect(states[2]).toEqual({ kind: 'GalleryConnectionRestored', photos: shipped });
    // Restoring ends the watch, so a later change cannot announce it a second time.
    expect(connectivity.watchers).toBe(0);
  });

  // A lookup that resolves is not proof enough: the cubit also needs a first entry whose address
  // is not empty.
  it.each([
    { answer: [], why: 'no address' },
    { answer: [{ address: '' }], why: 'an empty address' },
  ])('does not call the connection restored on a lookup with $why', async ({ answer }) => {
    const repository = new QueuedRepository();
    const { cubit, states, connectivity } = await loaded(repository);
    repository.answers.push(new TimeoutError('slow'));
    await cubit.refreshPage();
    connectivity.lookup.mockResolvedValueOnce(answer);
    await connectivity.change('wifi');
    expect(states.map((s) => s.kind)).toEqual(['GalleryRefreshLoading', 'GalleryRefreshError']);
    // The watch goes on, so a later change can still succeed.
    expect(connectivity.watchers).toBe(1);
  });

  it('reports a lookup that fails for another reason and goes on watching', async () => {
    const reports: unknown[] = [];
    const reporter: CrashReporter = {
      start: async () => {},
      configureScope: () => {},
      // The void operator discards the length that push returns, which keeps the promise's result
      // empty as the interface asks.
      capture: async (error, _stack, hint) => void reports.push([error, hint]),
      navigatorObserver: null,
    };
    // The reporter is global, so it has to be in place before the lookup fails.
    setCrashReporter(reporter);
    const repository = new QueuedRepository();
    const { cubit, connectivity } = await loaded(repository);
    repository.answers.push(new SocketError('offline'));
    await cubit.refreshPage();
    const broken = new TypeError('lookup broke');
    connectivity.lookup.mockRejectedValueOnce(broken);
    await connectivity.change('wifi');
    // Swapped out before the assertions, so a failing one cannot leave the recording reporter in
    // place for later tests.
    setCrashReporter(new LogOnlyCrashReporter());
    // The original error object is reported together with the hint naming its origin; a
    // SocketError would have returned before this report.
    expect(reports).toEqual([[broken, { Gallery_cubit: 'gallery_activity' }]]);
    expect(connectivity.watchers).toBe(1);
  });

  it('on another failure keeps the photos, prints the failure and does not watch the connection', async () => {
    const repository = new QueuedRepository();
    const { cubit, states, connectivity } = await loaded(repository);
    // A plain Error is not a network failure, so waiting for a connection would not help and no
    // listener is added.
    repository.answers.push(new Error('parse failure'));
    await cubit.refreshPage();
    expect(states).toEqual([
      { kind: 'GalleryRefreshLoading', photos: shipped },
      {
        kind: 'GalleryRefreshError',
        title: 'Error',
        message: 'There was an error while trying to display pictures.',
        photos: shipped,
      },
    ]);
    expect(printed).toEqual(['Error: parse failure']);
    expect(connectivity.watchers).toBe(0);
  });

  it('stops watching when closed and drops what a load finishes afterwards', async () => {
    const repository = new QueuedRepository();
    const { cubit, states, connectivity } = await loaded(repository);
    repository.answers.push(new SocketError('offline'));
    await cubit.refreshPage();
    expect(connectivity.watchers).toBe(1);
    // Deliberately not awaited: the loading state is emitted synchronously, then the load is
    // pending on the fetch when close runs.
    const late = cubit.loadFirstPage({ width: 400, height: 800 });
    cubit.close();
    // The fetch still completes with the shipped list, but the cubit is closed, so no
    // GalleryFirstPageLoaded follows in the recorded states.
    await late;
    // Starting the new load did not end the watch; closing did.
    expect(connectivity.watchers).toBe(0);
    expect(states.map((s) => s.kind)).toEqual([
      'GalleryRefreshLoading',
      'GalleryRefreshError',
      'GalleryFirstPageLoading',
    ]);
  });
});
