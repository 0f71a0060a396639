// The web's stand-in for the part of Animated the app uses: values, their interpolation, timed
// animations and a view that draws them. React Native's own would bring some 15 KB to the first
// download for these two animations. It steps as Animated's JavaScript driver does, once an
// animation frame by Date.now(), and holds an interaction handle while it runs, so that lists
// batching their cells after interactions wait for it as they did.
import { forwardRef, useLayoutEffect, useReducer, type ComponentProps, type Ref } from 'react';
import { Easing, InteractionManager, View, type EasingFunction } from 'react-native';

type Listener = () => void;
type EndCallback = (result: { finished: boolean }) => void;

abstract class AnimatedNumber {
  abstract get(): number;
  abstract listen(listener: Listener): () => void;

  interpolate(config: { inputRange: number[]; outputRange: number[] }): AnimatedNumber {
    return new Interpolation(this, config.inputRange, config.outputRange);
  }
}

class Value extends AnimatedNumber {
  private listeners = new Set<Listener>();
  private animation: Timing | null = null;

  constructor(private value: number) {
    super();
  }

  get() {
    return this.value;
  }

  listen(listener: Listener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Sets the value at once, stopping the animation that was moving it. */
  setValue(value: number) {
    this.stopAnimation();
    this.update(value);
  }

  stopAnimation() {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  /** Runs `animation` on this value in place of the one running. */
  run(animation: Timing) {
    this.stopAnimation();
    this.animation = animation;
  }

  ended(animation: Timing) {
    if (this.animation === animation) this.animation = null;
  }

  update(value: number) {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Piecewise linear, extended past both ends, as Animated's default. */
class Interpolation extends AnimatedNumber {
  constructor(
    private source: AnimatedNumber,
    private inputRange: number[],
    private outputRange: number[],
  ) {
    super();
  }

  get() {
    const input = this.source.get();
    const { inputRange: xs, outputRange: ys } = this;
    let i = 1;
    while (i < xs.length - 1 && input > xs[i]) i++;
    const [x0, x1, y0, y1] = [xs[i - 1], xs[i], ys[i - 1], ys[i]];
    return x0 === x1 ? y0 : y0 + ((input - x0) / (x1 - x0)) * (y1 - y0);
  }

  listen(listener: Listener) {
    return this.source.listen(listener);
  }
}

interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: EasingFunction;
  useNativeDriver: boolean;
}

class Timing {
  private frame = 0;
  private onEnd: EndCallback | null = null;
  private handle: number | null = null;

  constructor(
    private value: Value,
    private config: TimingConfig,
  ) {}

  start(onEnd?: EndCallback) {
    const { value } = this;
    const { toValue, duration = 500, easing = Easing.inOut(Easing.ease) } = this.config;
    value.run(this);
    this.onEnd = onEnd ?? null;
    this.handle = InteractionManager.createInteractionHandle();
    if (duration === 0) {
      value.update(toValue);
      this.end(true);
      return;
    }
    const from = value.get();
    const startTime = Date.now();
    const step = () => {
      const elapsed = Date.now() - startTime;
      if (elapsed >= duration) {
        value.update(from + easing(1) * (toValue - from));
        this.end(true);
        return;
      }
      value.update(from + easing(elapsed / duration) * (toValue - from));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop() {
    cancelAnimationFrame(this.frame);
    this.end(false);
  }

  private end(finished: boolean) {
    this.value.ended(this);
    if (this.handle !== null) InteractionManager.clearInteractionHandle(this.handle);
    this.handle = null;
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.({ finished });
  }
}

/** The style with each animated number replaced by its value now; `found` collects them. */
function resolve(style: unknown, found: AnimatedNumber[]): unknown {
  if (style instanceof AnimatedNumber) {
    found.push(style);
    return style.get();
  }
  if (Array.isArray(style)) return style.map((s) => resolve(s, found));
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(style)) out[key] = resolve(v, found);
    return out;
  }
  return style;
}

/** A View whose style may hold animated numbers; it draws again whenever one of them moves. */
const AnimatedView = forwardRef(function AnimatedView(
  // The callers are typed by React Native's Animated.View, which takes animated numbers.
  { style, ...props }: Omit<ComponentProps<typeof View>, 'style'> & { style?: unknown },
  ref: Ref<View>,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const found: AnimatedNumber[] = [];
  const resolved = resolve(style, found) as ComponentProps<typeof View>['style'];
  useLayoutEffect(() => {
    const stops = found.map((n) => n.listen(redraw));
    return () => stops.forEach((stop) => stop());
  });
  return <View ref={ref} style={resolved} {...props} />;
});

export const Animated = {
  Value,
  View: AnimatedView,
  timing: (value: Value, config: TimingConfig) => new Timing(value, config),
};
