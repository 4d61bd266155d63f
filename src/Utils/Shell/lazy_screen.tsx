import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../Control/app_text';
import { useTranslations } from '../../Localization/localization';
import { AppColor } from '../app_color';
import { Logger } from '../logger';
import { ButtonMixin } from '../mixin/button_mixin';

/** A route's screen whose module is fetched only when it is first needed. */
export type LazyScreen = FunctionComponent & {
  /** Fetches the screen's module (once; again after a failure) and settles when it is ready. */
  preload(): Promise<void>;
};

/**
 * Keeps a screen's module, and everything only it imports, out of the bundle that start-up runs. Pass a function that
 * imports the module with `import()` and picks the screen: the web build fetches that module as its own file; native
 * builds carry it in their one bundle, so there it costs nothing. Until it has arrived the route shows a blank page;
 * once it has, the screen draws at once. The route that start-up opens first is preloaded behind the splash, the
 * others right after the first screen (see routes.ts).
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  let lazyComponent: ComponentType | undefined;
  let Ready: ComponentType | undefined;
  const fetchOnce = (): Promise<ComponentType> => {
    loading ??= load().then(
      (screen) => (Ready = screen),
      (error: unknown) => {
        loading = undefined;
        lazyComponent = undefined;
        throw error;
      },
    );
    return loading;
  };
  const lazyOnce = (): ComponentType =>
    (lazyComponent ??= lazy(() => fetchOnce().then((screen) => ({ default: screen }))));

  function Screen() {
    // A failed fetch leaves React's lazy component failed for good; a retry takes a new one.
    const [Loaded, setLoaded] = useState(lazyOnce);
    // A module that has arrived draws at once, without a blank frame.
    if (Ready) return <Ready />;
    return (
      <LoadFailureBoundary onRetry={() => setLoaded(lazyOnce)}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Loaded />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  Screen.preload = () => fetchOnce().then(() => undefined);
  return Screen;
}

export function isLazyScreen(screen: ComponentType): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen>).preload === 'function';
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a module that could not be fetched (the web build offline) and offers to fetch it again. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    Logger.instance().e(`A screen could not be loaded: ${String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailure
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const texts = useTranslations();
  return (
    <View style={[styles.blank, styles.failure]}>
      <AppText style={styles.message}>{texts.screenLoadFailed}</AppText>
      {ButtonMixin.createButtonFilled({
        backgroundColor: AppColor.primaryColor,
        height: 48,
        onPressed: onRetry,
        titleColor: AppColor.whiteColor,
        width: 180,
        title: texts.tryAgain,
        fontFamily: 'SfProDisplay-Medium',
        fontSize: 16,
        radius: 8,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColor.whiteColor },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24, color: AppColor.titleColor },
});
