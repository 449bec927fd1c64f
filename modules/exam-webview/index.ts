// The app's own Android web view for the exam page (android/ holds the Kotlin side).
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType, Ref } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

export type UrlEvent = NativeSyntheticEvent<{ url: string }>;
export type LoadErrorEvent = NativeSyntheticEvent<{ url: string; code: number; message: string }>;
export type ProgressEvent = NativeSyntheticEvent<{ progress: number }>;
export type PermissionRequestEvent = NativeSyntheticEvent<{
  origin: string;
  resources: string[];
  requestId: number;
}>;
export type PermissionPromptEvent = NativeSyntheticEvent<{ open: boolean }>;
export type JsDialogEvent = NativeSyntheticEvent<{
  dialogId: number;
  kind: 'alert' | 'confirm' | 'prompt';
  message: string;
  defaultValue: string;
}>;
export type RendererGoneEvent = NativeSyntheticEvent<{ recovered: boolean }>;

/** The functions of a mounted native exam web view, reached through its ref. */
export interface NativeExamWebViewHandle {
  reload(): Promise<void>;
  endRefreshing(): Promise<void>;
  /** Answers a permission request; resources are the granted ones, empty when denied. */
  answerPermission(requestId: number, grant: boolean, resources: string[]): Promise<void>;
  /** Answers a page's dialog: ok (with a prompt's text) or cancel. */
  answerDialog(dialogId: number, ok: boolean, text: string | null): Promise<void>;
  /** A new web view on the exam URL after the renderer went past its recoveries. */
  retry(): Promise<void>;
}

export interface NativeExamWebViewProps extends ViewProps {
  /** Loaded once, when first set, after webViewOptions. */
  url: string;
  /** The page's settings, applied once, before the page loads; the native side holds no table of its own. */
  webViewOptions: Readonly<Record<string, boolean | number | string>>;
  onCreated?: () => void;
  onLoadStart?: (event: UrlEvent) => void;
  onLoadStop?: (event: UrlEvent) => void;
  onLoadError?: (event: LoadErrorEvent) => void;
  onProgressChanged?: (event: ProgressEvent) => void;
  onPermissionRequest?: (event: PermissionRequestEvent) => void;
  onRefresh?: () => void;
  onPermissionPrompt?: (event: PermissionPromptEvent) => void;
  onJsDialog?: (event: JsDialogEvent) => void;
  onRendererGone?: (event: RendererGoneEvent) => void;
  ref?: Ref<NativeExamWebViewHandle>;
}

interface ExamWebViewModule {
  /**
   * Expires, under each of paths, the cookies the store sends to url: host-only ones when
   * hostOnly is true, and those set for each of domains.
   */
  deleteCookies(url: string, hostOnly: boolean, domains: string[], paths: string[]): Promise<void>;
}

/** The native module, or null in a build without it (tests, browsers). */
export const ExamWebViewNative = requireOptionalNativeModule<ExamWebViewModule>('ExamWebView');

/** The native view component. */
export const NativeExamWebView: ComponentType<NativeExamWebViewProps> =
  requireNativeView<NativeExamWebViewProps>('ExamWebView');
