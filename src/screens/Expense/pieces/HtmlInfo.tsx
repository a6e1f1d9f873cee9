import { InfoData, SafeHtml } from '@/forms';
import { sharedStyles } from '@/theme';

import { textOf } from '../types';

export interface HtmlInfoProps {
  label: string;
  loading?: boolean;
  /** Server HTML: drawn by the safe renderer, never run. */
  html: unknown;
  /** Shown when the HTML holds nothing. */
  fallback: string;
  testID?: string;
}

/** An information row whose value is server HTML (a description, a reason). */
export function HtmlInfo({ label, loading = false, html, fallback, testID }: HtmlInfoProps) {
  return (
    <InfoData label={label} loading={loading}>
      <SafeHtml
        html={textOf(html)}
        fallback={fallback}
        textStyle={sharedStyles.infoValue}
        testID={testID}
      />
    </InfoData>
  );
}
