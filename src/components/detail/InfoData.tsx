import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Placeholder } from '@/components/detail/Placeholder';
import { palette, sharedStyles } from '@/theme';

/** What an information row can be given as its value. */
export type InfoValue = string | number | boolean | null | undefined | readonly (string | number)[];

export interface InfoDataProps {
  label: string;
  /**
   * The value. It is shown when it is a non-empty text, a number other than 0 or a list (whose
   * texts run together, so an empty list shows an empty value); anything else shows the children.
   * Callers supply their own fallback wording; the row adds none.
   */
  text?: InfoValue;
  /** While true a placeholder bar stands in for the value, even when `text` is given. */
  loading?: boolean;
  /**
   * Drawn in place of an absent `text`: a link, a list of names, a file list. Plain text among
   * them is drawn as the row's value text.
   */
  children?: ReactNode;
}

function isPresent(text: InfoValue): text is string | number | readonly (string | number)[] {
  if (Array.isArray(text)) return true;
  if (typeof text === 'string') return text.length > 0;
  if (typeof text === 'number') return text !== 0;
  return false;
}

/**
 * The children with every run of plain text (also inside fragments) put into a text element: on
 * the phone a bare text outside a text element stops the screen from drawing.
 */
function withTextWrapped(children: ReactNode): ReactNode[] {
  const parts: ReactNode[] = [];
  let run: string[] = [];
  const flush = () => {
    if (run.length === 0) return;
    parts.push(
      <Text key={`text-${parts.length}`} style={sharedStyles.infoValue}>
        {run.join('')}
      </Text>,
    );
    run = [];
  };
  const visit = (nodes: ReactNode) => {
    Children.toArray(nodes).forEach((child) => {
      if (typeof child === 'string' || typeof child === 'number') {
        if (child !== '') run.push(String(child));
      } else if (isValidElement(child) && child.type === Fragment) {
        visit((child as ReactElement<{ children?: ReactNode }>).props.children);
      } else {
        flush();
        parts.push(child);
      }
    });
  };
  visit(children);
  flush();
  return parts;
}

/** One information row of a detail tab: a small grey label above the value. */
export function InfoData({ label, text = false, loading = false, children }: InfoDataProps) {
  let value: ReactNode;
  if (loading) {
    value = <Placeholder textSize={16} width="40%" color={palette.lightGray} />;
  } else if (isPresent(text)) {
    value = (
      <Text style={sharedStyles.infoValue}>
        {Array.isArray(text) ? text.join('') : String(text)}
      </Text>
    );
  } else {
    value = withTextWrapped(children);
  }
  return (
    <View style={sharedStyles.infoContainer}>
      <Text style={sharedStyles.infoLabel}>{label}</Text>
      {value}
    </View>
  );
}
