import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { CentredText } from './centred_text';
import { ProgressDiloag } from './progress_dialog';
import { errorText } from './reply_after_progress';
import type { LoadState } from '../Bloc/loaded_content';
import { useTranslations } from '../Localization/localization';
import { AppColor } from '../Utils/app_color';
import { UIUtils } from '../Utils/ui_utils';

/** The states that every list area draws. A failure never reads as an empty list. */
export type ListBodyState =
  /** No reply yet. */
  | { readonly phase: 'waiting' }
  /** The operation ended with an error instead of a reply: the error's text. */
  | { readonly phase: 'error'; readonly message: string }
  /** A reply without usable data (a refusal, no connection, an unreadable reply). */
  | { readonly phase: 'failed'; readonly message: string }
  /** Rows to show, or none at all. */
  | { readonly phase: 'loaded'; readonly isEmpty: boolean };

export interface ListBodyProps {
  state: ListBodyState;
  /** Shown when the list holds no rows. */
  emptyText: string;
  /** A failed load offers to try again with this. */
  onRetry?: () => void;
  /** The rows, drawn only when there are some. */
  renderContent: () => ReactElement;
}

function bodyStateOf<T>(load: LoadState<T>, isEmpty: (value: T) => boolean): ListBodyState {
  switch (load.kind) {
    case 'waiting':
      return { phase: 'waiting' };
    case 'error':
      return { phase: 'error', message: errorText(load.error) };
    case 'failed':
      return { phase: 'failed', message: load.message };
    case 'loaded':
      return { phase: 'loaded', isEmpty: isEmpty(load.value) };
  }
}

export interface LoadedListBodyProps<T> extends Omit<ListBodyProps, 'state' | 'renderContent'> {
  /** The content as its bloc's `LoadedContent` has it. */
  load: LoadState<T>;
  /** Whether a loaded value holds no rows. */
  isEmpty: (value: T) => boolean;
  renderContent: (value: T) => ReactElement;
}

/** `ListBody` for content loaded with one request. */
export function LoadedListBody<T>({
  load,
  isEmpty,
  renderContent,
  ...body
}: LoadedListBodyProps<T>) {
  return (
    <ListBody
      {...body}
      state={bodyStateOf(load, isEmpty)}
      renderContent={() => renderContent((load as Extract<LoadState<T>, { kind: 'loaded' }>).value)}
    />
  );
}

/**
 * The area of a list: the loader while no reply has come, the translated "Error: " and the error, the
 * message of a failed load with "Try Again", the empty text, or the rows.
 */
export function ListBody({ state, emptyText, onRetry, renderContent }: ListBodyProps) {
  const texts = useTranslations();
  switch (state.phase) {
    case 'waiting':
      return <ProgressDiloag />;
    case 'error':
      return <ListMessage text={texts.errorPrefix + state.message} />;
    case 'failed':
      return (
        <ListMessage text={state.message || texts.somethingWentWrong}>
          {onRetry && (
            <Pressable
              onPress={onRetry}
              accessibilityRole="button"
              accessibilityLabel={texts.tryAgain}
              style={styles.retry}
              hitSlop={8}
            >
              <AppText style={retryStyle()}>{texts.tryAgain}</AppText>
            </Pressable>
          )}
        </ListMessage>
      );
    case 'loaded':
      return state.isEmpty ? <ListMessage text={emptyText} /> : renderContent();
  }
}

/** A list area's message in the middle of it: the empty text, a failure, an error. */
export function ListMessage({ text, children }: { text: string; children?: ReactElement | false }) {
  return (
    <CentredText
      text={text}
      textStyle={UIUtils.instance().getTextStyle({
        size: 16,
        color: AppColor.gray3AppColor,
        fontName: 'SfProDisplay-Regular',
      })}
    >
      {children}
    </CentredText>
  );
}

function retryStyle() {
  return UIUtils.instance().getTextStyle({
    size: 15,
    color: AppColor.primaryColor,
    fontName: 'SfProDisplay-Semibold',
  });
}

const styles = StyleSheet.create({
  retry: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
});
