import type { ReactNode } from 'react';
import { Component, Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportFailure } from './crash_reporting';
import { translate } from '../localization';
import { fontSize } from '../platform/text_size';
import { RaisedButton } from '../ui/raised_button';
import { themedStyles } from '../theme_scope';
import type { FaultPlace } from './test_faults';
import { disarmTestFault, FaultPoint } from './test_faults';

interface BoundaryProps {
  place: FaultPlace;
  /** What shows instead of the content that failed; `restart` mounts the content anew. */
  fallback: (restart: () => void) => ReactNode;
  onFailure?: () => void;
  /** The content waits out of sight: a failed one starts again, ready for its next showing. */
  outOfSight?: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Raised by each restart: the content below is then a new tree, with new state. */
  generation: number;
}

/** Catches a render failure below it, reports it and shows its fallback in its place. */
class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportFailure(`Render failed in ${this.props.place}`, error);
    disarmTestFault(this.props.place);
    this.props.onFailure?.();
    this.restartOutOfSight();
  }

  override componentDidUpdate(): void {
    this.restartOutOfSight();
  }

  private restartOutOfSight(): void {
    if (this.state.failed && this.props.outOfSight) this.restart();
  }

  private readonly restart = () =>
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.restart);
    return (
      <Fragment key={this.state.generation}>
        <FaultPoint place={this.props.place} />
        {this.props.children}
      </Fragment>
    );
  }
}

/** A short message and one action, on the whole screen or in a page's body. */
function FailureNotice({
  action,
  onAction,
  testID,
}: {
  action: string;
  onAction: () => void;
  testID: string;
}) {
  const themed = useThemedStyles();
  return (
    // The page's main part and its heading, as the whole screen or a page's body.
    <View style={styles.notice} role="main" testID={testID}>
      <Text style={[styles.message, themed.message]} role="heading" aria-level={1}>
        {translate('errorTitle')}
      </Text>
      <RaisedButton onPress={onAction} style={styles.action} testID={`${testID}-action`}>
        {action}
      </RaisedButton>
    </View>
  );
}

/**
 * Around the app's content, inside the localisation layer: a failure there shows the notice,
 * whose action starts the content again with a new store, which reads the stored display
 * settings afresh. Nothing stored is touched.
 */
export function RecoverableApp({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      place="app"
      fallback={(restart) => (
        <FailureNotice action={translate('errorRestart')} onAction={restart} testID="app-failed" />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around a picker: a failure closes it (through `onFailure`) and leaves the page as it was. */
export function PickerBoundary({
  place,
  onFailure,
  children,
}: {
  place: 'date-picker' | 'time-picker';
  onFailure: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary place={place} fallback={() => null} onFailure={onFailure}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * Around the settings page's body: a failure shows the notice, whose action closes the page.
 * Where the page is kept between visits (`hidden` while it waits), it is built anew once hidden.
 */
export function SettingsBoundary({
  onClose,
  hidden,
  children,
}: {
  onClose: () => void;
  hidden?: boolean;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      place="settings"
      outOfSight={hidden}
      fallback={() => (
        <FailureNotice action={translate('ok')} onAction={onClose} testID="settings-failed" />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontSize: fontSize(18), textAlign: 'center' },
  action: { alignSelf: 'center' },
});

const useThemedStyles = themedStyles(({ colors }) => ({
  message: { color: colors.text },
}));
