// Not built yet on this platform: draws nothing.
import type { ExamWebViewProps } from './exam_web_view_types';

export function ExamWebView(_props: ExamWebViewProps) {
  return null;
}
