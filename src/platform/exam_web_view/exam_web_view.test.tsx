import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render } from '@testing-library/react-native';

import { WEB_VIEW_OPTIONS } from '../../webview/my_webview_state';
import { deferred, flushPromises } from '../fakes';

import { ExamWebView } from './exam_web_view';
import type { ExamWebViewController, ExamWebViewProps, PageDialog, PermissionAnswer } from './exam_web_view_types';

// The native view, replaced by a host view that records its props and offers the view functions.
jest.mock('expo', () => {
  // Jest hoists this mock above the imports, so the factory has to load React and the host View
  // itself.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const handle = {
    reload: jest.fn(async () => {}),
    endRefreshing: jest.fn(async () => {}),
    answerPermission: jest.fn(async () => {}),
    answerDialog: jest.fn(async () => {}),
    retry: jest.fn(async () => {}),
  };
  // The object stays the same while its props field is replaced at every render. Tests take the
  // object out once, below, and still read the latest props through it.
  const state: { props: Record<string, any> } = { props: {} };
  function MockNativeExamWebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    state.props = props;
    // Fills the component's viewRef with the shared handle; without it viewRef.current would stay
    // null and the optional calls would quietly do nothing.
    React.useImperativeHandle(ref, () => handle);
    return React.createElement(View, props);
  }
  return {
    mockHandle: handle,
    mockState: state,
    requireNativeView: (name: string) => (name === 'ExamWebView' ? MockNativeExamWebView : null),
    requireOptionalNativeModule: () => null,
  };
});
/**
 * Gives the same module object the component gets, so these are the very handle and props record
 * it uses.
 */
const { mockHandle: handle, mockState: native } = jest.requireMock('expo');

/**
 * Overrides come last and win over the defaults, which deny permissions. The props are returned
 * with the view so that a test can spread them into a rerender and change just one.
 */
function renderView(overrides: Partial<ExamWebViewProps> = {}) {
  const props: ExamWebViewProps = {
    url: 'https://exam.example/start',
    webViewOptions: WEB_VIEW_OPTIONS,
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onProgressChanged: jest.fn(),
    onPermissionRequest: jest.fn(async () => ({ grant: false, resources: [] })),
    onRefresh: jest.fn(),
    onPermissionPrompt: jest.fn(),
    onPageDialog: jest.fn(),
    onRendererGone: jest.fn(),
    onAppOriginReached: jest.fn(),
    ...overrides,
  };
  const view = render(<ExamWebView {...props} />);
  return { props, view };
}

/** The page asks for resources, as the native view reports it. */
function askPermission(requestId: number, resources: string[], origin = 'https://exam.example/') {
  // The event is delivered synchronously, but the decision is asked for and answered in later
  // promise callbacks, so callers flush before they check.
  act(() => {
    native.props.onPermissionRequest({ nativeEvent: { origin, resources, requestId } });
  });
}

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';

// Clears recorded calls but keeps the implementations, so the handle's functions still return
// promises.
beforeEach(() => jest.clearAllMocks());

describe('exam web view permission requests', () => {
  // The last row shows that the grant flag decides: a denial naming CAMERA still reaches the
  // native view with an empty list.
  it.each<[string, PermissionAnswer, boolean, string[]]>([
    ['a grant, with its resources', { grant: true, resources: [CAMERA, MICROPHONE] }, true, [CAMERA, MICROPHONE]],
    ['a denial, with no resources', { grant: false, resources: [] }, false, []],
    ['a denial that names resources, with none', { grant: false, resources: [CAMERA] }, false, []],
  ])('answers the request by its id with %s', async (_case, decision, grant, resources) => {
    const answer = deferred<PermissionAnswer>();
    const onPermissionRequest = jest.fn(() => answer.promise);
    renderView({ onPermissionRequest });
    askPermission(7, [CAMERA, MICROPHONE]);
    await flushPromises();
    expect(onPermissionRequest).toHaveBeenCalledWith('https://exam.example/', [CAMERA, MICROPHONE]);
    // The decision is still open here, so an answer at this point would have been sent without it.
    expect(handle.answerPermission).not.toHaveBeenCalled();

    answer.resolve(decision);
    await flushPromises();
    // Comparing the whole call list also proves that the request was answered just once.
    expect(handle.answerPermission.mock.calls).toEqual([[7, grant, resources]]);
  });

  it('denies when the decision fails', async () => {
    renderView({ onPermissionRequest: jest.fn(async () => Promise.reject(new Error('bad origin'))) });
    askPermission(3, [MICROPHONE], 'https://other.example/');
    await flushPromises();
    expect(handle.answerPermission.mock.calls).toEqual([[3, false, []]]);
  });

  it('answers two open requests each by its own id, in the order the decisions come', async () => {
    // The pending copy is used up by shift while answers keeps its indexes, so request 1 gets
    // answers[0] and request 2 gets answers[1].
    const answers = [deferred<PermissionAnswer>(), deferred<PermissionAnswer>()];
    const pending = [...answers];
    renderView({ onPermissionRequest: jest.fn(() => pending.shift()!.promise) });
    askPermission(1, [CAMERA]);
    askPermission(2, [MICROPHONE], 'https://frame.example/');
    // Request 2 is decided first, so its answer must go out while request 1 is still waiting. A
    // view that kept only the latest request id would later answer 2 again instead of 1.
    answers[1].resolve({ grant: false, resources: [] });
    await flushPromises();
    answers[0].resolve({ grant: true, resources: [CAMERA] });
    await flushPromises();
    expect(handle.answerPermission.mock.calls).toEqual([
      [2, false, []],
      [1, true, [CAMERA]],
    ]);
  });
});

describe('exam web view events and controller', () => {
  it('hands over a controller whose reload and end refreshing reach the native view', async () => {
    let controller: ExamWebViewController | undefined;
    renderView({ onCreated: (created) => (controller = created) });
    act(() => {
      native.props.onCreated({ nativeEvent: {} });
    });
    controller!.reload();
    controller!.endRefreshing();
    // The controller's functions return at once and reach the handle in a promise callback;
    // checked before this flush, the counts would still be 0.
    await flushPromises();
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(handle.endRefreshing).toHaveBeenCalledTimes(1);
  });

  it('passes each event on with its values', () => {
    const { props } = renderView();
    // These events are passed on synchronously, so no flush is needed before the checks.
    act(() => {
      native.props.onLoadStart({ nativeEvent: { url: 'https://exam.example/start' } });
      native.props.onProgressChanged({ nativeEvent: { progress: 99 } });
      native.props.onLoadError({
        nativeEvent: { url: 'https://exam.example/x', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' },
      });
      native.props.onLoadStop({ nativeEvent: { url: 'https://exam.example/next' } });
      native.props.onRefresh({ nativeEvent: {} });
    });
    expect(props.onLoadStart).toHaveBeenCalledWith('https://exam.example/start');
    expect(props.onProgressChanged).toHaveBeenCalledWith(99);
    expect(props.onLoadError).toHaveBeenCalledWith('https://exam.example/x', -2, 'net::ERR_NAME_NOT_RESOLVED');
    expect(props.onLoadStop).toHaveBeenCalledWith('https://exam.example/next');
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the first URL when it is rendered again with another', () => {
    const { props, view } = renderView();
    view.rerender(<ExamWebView {...props} url="https://elsewhere.example/" />);
    expect(native.props.url).toBe('https://exam.example/start');
  });
});

describe("the page's dialogs, the permission prompt and a gone renderer", () => {
  it('hands the screen each dialog, whose first answer alone reaches the native view by its id', async () => {
    const dialogs: PageDialog[] = [];
    renderView({ onPageDialog: (dialog) => dialogs.push(dialog) });
    act(() => {
      native.props.onJsDialog({ nativeEvent: { dialogId: 4, kind: 'prompt', message: 'Nama?', defaultValue: 'Budi' } });
      native.props.onJsDialog({ nativeEvent: { dialogId: 5, kind: 'confirm', message: 'Kirim?', defaultValue: '' } });
    });
    expect(dialogs.map(({ kind, message, defaultValue }) => [kind, message, defaultValue])).toEqual([
      ['prompt', 'Nama?', 'Budi'],
      ['confirm', 'Kirim?', ''],
    ]);
    // Dialog 5 is answered before dialog 4, and dialog 4 twice. Two calls must come out, 5 and
    // then 4 with 'Siti'; the later cancel of 4 is dropped.
    dialogs[1].answer(false, null);
    dialogs[0].answer(true, 'Siti');
    dialogs[0].answer(false, null);
    await flushPromises();
    expect(handle.answerDialog.mock.calls).toEqual([
      [5, false, null],
      [4, true, 'Siti'],
    ]);
  });

  it('passes on the prompt and the renderer events, and the controller retries', async () => {
    let controller: ExamWebViewController | undefined;
    const { props } = renderView({ onCreated: (created) => (controller = created) });
    act(() => {
      native.props.onCreated({ nativeEvent: {} });
      native.props.onPermissionPrompt({ nativeEvent: { open: true } });
      native.props.onPermissionPrompt({ nativeEvent: { open: false } });
      native.props.onRendererGone({ nativeEvent: { recovered: false } });
    });
    expect(jest.mocked(props.onPermissionPrompt).mock.calls).toEqual([[true], [false]]);
    expect(props.onRendererGone).toHaveBeenCalledWith(false);
    controller!.retry();
    await flushPromises();
    expect(handle.retry).toHaveBeenCalledTimes(1);
  });
});

describe('exam web view settings', () => {
  it('hands the native view exactly the table it is given, and keeps the first one', () => {
    const { props, view } = renderView();
    // An identity check: the native view gets the same object, not a copy with settings added or
    // left out.
    expect(native.props.webViewOptions).toBe(WEB_VIEW_OPTIONS);
    view.rerender(<ExamWebView {...props} webViewOptions={{ javaScriptEnabled: false }} />);
    expect(native.props.webViewOptions).toBe(WEB_VIEW_OPTIONS);
  });

  it('has a native branch that applies each setting of the table', () => {
    const kotlin = readFileSync(
      join(__dirname, '../../../modules/exam-webview/android/src/main/java/com/tavoquillex/examwebview/ExamWebView.kt'),
      'utf8',
    );
    // Collects the name from every line that starts with a quoted word and an arrow, wherever it
    // stands in the Kotlin file. A string branch of that form written for another purpose would
    // therefore count as a setting and fail the comparison.
    const branches = [...kotlin.matchAll(/^\s*"(\w+)" -> /gm)].map((match) => match[1]);
    // Sorted because order does not matter. A setting missing on either side fails, and so does a
    // branch written twice.
    expect(branches.sort()).toEqual(Object.keys(WEB_VIEW_OPTIONS).sort());
  });
});
