// Catches a fault while a part of a screen draws: the part shows the "sorry" notice with a
// retry button, everything around it stays, and the fault reaches the error log once.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTexts } from '../core/text/useTexts';
import { reportError } from '../diagnostics/report';
import { resetFailedScreens } from './lazyScreen';

interface Props {
  /** Names the part in the error log ("screen", "rail", ...). */
  name: string;
  children?: ReactNode;
  /** A whole screen (a larger notice) rather than one block of it. */
  screen?: boolean;
  /** Called by the retry button before the part draws again (to ask for its data again). */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  /** Changes on every retry, so that the part is made afresh. */
  round: number;
}

function Failed({ screen, retry }: { screen?: boolean; retry: () => void }) {
  const t = useTexts();
  return (
    <div className={screen ? 'part-failed part-failed--screen' : 'part-failed'} role="alert">
      <p className="notice">{t.sorryLoading}</p>
      <button type="button" className="button part-failed__retry" onClick={retry}>
        {t.frame.tryAgain}
      </button>
    </div>
  );
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info?: ErrorInfo): void {
    const where = info?.componentStack ? (info.componentStack.trim().split('\n')[0] ?? '') : '';
    reportError(
      'render::' + this.props.name,
      messageOf(error) + (where ? ' ' + where : ''),
      'screens',
    );
  }

  retry = (): void => {
    resetFailedScreens();
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <Failed screen={this.props.screen} retry={this.retry} />;
    return <BoundaryRound key={this.state.round}>{this.props.children}</BoundaryRound>;
  }
}

function BoundaryRound({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The component inside its own boundary: a fault while it draws stays within it. */
export function guarded<P extends object>(name: string, Inner: (props: P) => ReactNode) {
  function Guarded(props: P) {
    return (
      <ErrorBoundary name={name}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
