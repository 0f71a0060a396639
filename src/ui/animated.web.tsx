// The web's stand-in for the part of Animated the app uses: values, their interpolation, timed
// animations and a view that draws them. React Native's own would bring some 15 KB to the first
// download for these two animations. A timed animation runs on the compositor: the views that
// draw the value hand it to the browser (`element.animate`, keyframes sampled from the easing)
// and React draws them again only when it ends or stops, not on every frame. Read meanwhile, the
// value is where Animated's JavaScript driver would have stepped it by Date.now(). It holds an
// interaction handle while it runs, so that lists batching their cells after interactions wait
// for it as they did.
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  type ComponentProps,
  type Ref,
} from 'react';
import { Easing, InteractionManager, View, type EasingFunction } from 'react-native';

type Listener = () => void;
type EndCallback = (result: { finished: boolean }) => void;
/** Told when a timed animation starts on the value a view draws. */
type RunListener = (run: Run) => void;

/** A timed animation under way: from where to where, along which curve, since when. */
interface Run {
  from: number;
  to: number;
  duration: number;
  easing: EasingFunction;
  startTime: number;
}

abstract class AnimatedNumber {
  abstract get(): number;
  abstract listen(listener: Listener): () => void;
  /** The value this number is computed from. */
  abstract root(): Value;

  interpolate(config: { inputRange: number[]; outputRange: number[] }): AnimatedNumber {
    return new Interpolation(this, config.inputRange, config.outputRange);
  }
}

class Value extends AnimatedNumber {
  private listeners = new Set<Listener>();
  private runListeners = new Set<RunListener>();
  private animation: Timing | null = null;
  /** Counts the changes that views must draw: a set, a stop, an end. */
  version = 0;
  /** While a view samples keyframes, the value they are computed at. */
  private sampled: number | null = null;

  constructor(private value: number) {
    super();
  }

  get() {
    if (this.sampled !== null) return this.sampled;
    return this.animation?.valueNow() ?? this.value;
  }

  root() {
    return this;
  }

  listen(listener: Listener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Views that hand a run to the browser. */
  listenForRuns(listener: RunListener) {
    this.runListeners.add(listener);
    return () => void this.runListeners.delete(listener);
  }

  /** `draw` computed as if the value were `at`. */
  sample<T>(at: number, draw: () => T): T {
    this.sampled = at;
    try {
      return draw();
    } finally {
      this.sampled = null;
    }
  }

  /** Sets the value at once, stopping the animation that was moving it. */
  setValue(value: number) {
    this.stopAnimation();
    this.update(value);
  }

  stopAnimation() {
    const running = this.animation;
    if (!running) return;
    // Stopped where it stands, as Animated does.
    this.value = running.valueNow();
    this.animation = null;
    running.stop();
    this.update(this.value);
  }

  /** Runs `animation` on this value in place of the one running. */
  run(animation: Timing, run: Run) {
    this.stopAnimation();
    this.animation = animation;
    for (const listener of [...this.runListeners]) listener(run);
  }

  ended(animation: Timing, value: number) {
    if (this.animation !== animation) return;
    this.animation = null;
    this.update(value);
  }

  private update(value: number) {
    this.value = value;
    this.version++;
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

  root() {
    return this.source.root();
  }
}

interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: EasingFunction;
  useNativeDriver: boolean;
}

class Timing {
  private run: Run | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private onEnd: EndCallback | null = null;
  private handle: number | null = null;

  constructor(
    private value: Value,
    private config: TimingConfig,
  ) {}

  start(onEnd?: EndCallback) {
    const { value } = this;
    const { toValue, duration = 500, easing = Easing.inOut(Easing.ease) } = this.config;
    const run = { from: value.get(), to: toValue, duration, easing, startTime: Date.now() };
    this.run = run;
    value.run(this, run);
    this.onEnd = onEnd ?? null;
    this.handle = InteractionManager.createInteractionHandle();
    if (duration === 0) {
      this.end(true);
      return;
    }
    this.timer = setTimeout(() => this.end(true), duration);
  }

  /** Where Animated's JavaScript driver would have the value now. */
  valueNow(): number {
    const run = this.run;
    if (!run) return this.value.get();
    const elapsed = Date.now() - run.startTime;
    const t = run.duration > 0 ? Math.min(1, elapsed / run.duration) : 1;
    return run.from + run.easing(t) * (run.to - run.from);
  }

  stop() {
    this.finish(false);
  }

  private end(finished: boolean) {
    this.value.ended(
      this,
      this.run ? this.run.from + this.run.easing(1) * (this.run.to - this.run.from) : 0,
    );
    this.finish(finished);
  }

  private finish(finished: boolean) {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.run = null;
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

type Flat = Record<string, unknown>;

function flatten(style: unknown, into: Flat = {}): Flat {
  if (Array.isArray(style)) for (const s of style) flatten(s, into);
  else if (style && typeof style === 'object') Object.assign(into, style);
  return into;
}

const UNITS: Record<string, string> = { translateX: 'px', translateY: 'px', scale: '' };

/** The CSS transform of React Native's transform list, for the parts the app animates. */
function cssTransform(transform: unknown): string | null {
  if (!Array.isArray(transform)) return null;
  const parts: string[] = [];
  for (const entry of transform) {
    const [[name, v]] = Object.entries(entry as Flat);
    if (!(name in UNITS) || typeof v !== 'number') return null;
    parts.push(`${name}(${v}${UNITS[name]})`);
  }
  return parts.join(' ');
}

/** The animated part of a resolved style as a keyframe, or null when it cannot be one. */
function keyframeOf(resolved: unknown, animatedKeys: string[]): Keyframe | null {
  const flat = flatten(resolved);
  const frame: Keyframe = {};
  for (const key of animatedKeys) {
    if (key === 'opacity' && typeof flat.opacity === 'number') frame.opacity = flat.opacity;
    else if (key === 'transform') {
      const css = cssTransform(flat.transform);
      if (css === null) return null;
      frame.transform = css;
    } else return null;
  }
  return frame;
}

/** The style keys whose values hold an animated number. */
function animatedKeysOf(style: unknown, keys = new Set<string>()): Set<string> {
  if (Array.isArray(style)) for (const s of style) animatedKeysOf(s, keys);
  else if (style && typeof style === 'object' && !(style instanceof AnimatedNumber)) {
    for (const [key, v] of Object.entries(style)) {
      const found: AnimatedNumber[] = [];
      resolve(v, found);
      if (found.length > 0) keys.add(key);
    }
  }
  return keys;
}

const FRAME_MS = 1000 / 60;

/**
 * A View whose style may hold animated numbers. It draws again whenever one of them is set or
 * an animation of it ends; while a timed animation runs, the browser moves it.
 */
const AnimatedView = forwardRef(function AnimatedView(
  // The callers are typed by React Native's Animated.View, which takes animated numbers.
  { style, ...props }: Omit<ComponentProps<typeof View>, 'style'> & { style?: unknown },
  ref: Ref<View>,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const node = useRef<HTMLElement | null>(null);
  // What the browser is moving, and the values' versions it started from.
  const running = useRef<{ animation: Animation; versions: number } | null>(null);
  const styleRef = useRef(style);
  styleRef.current = style;
  const setRef = useCallback(
    (view: View | null) => {
      node.current = view as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const found: AnimatedNumber[] = [];
  const resolved = resolve(style, found) as ComponentProps<typeof View>['style'];
  const roots = [...new Set(found.map((n) => n.root()))];
  const versions = roots.reduce((sum, n) => sum + n.version, 0);
  useLayoutEffect(() => {
    // Once the value has been set, stopped or has arrived, React draws it where it stands; a
    // drawing for any other reason leaves the browser's animation running.
    if (running.current && running.current.versions !== versions) {
      running.current.animation.cancel();
      running.current = null;
    }
    const stops = roots.map((n) => n.listen(redraw));
    const runStops = roots.map((value) =>
      value.listenForRuns((run) => {
        const element = node.current;
        const keys = [...animatedKeysOf(styleRef.current)];
        const steps = Math.max(1, Math.ceil(run.duration / FRAME_MS));
        const frames: Keyframe[] = [];
        for (let i = 0; i <= steps && element; i++) {
          const at = run.from + run.easing(i / steps) * (run.to - run.from);
          const frame = value.sample(at, () => keyframeOf(resolve(styleRef.current, []), keys));
          if (!frame) return;
          frames.push(frame);
        }
        if (!element || typeof element.animate !== 'function') return;
        running.current?.animation.cancel();
        running.current = {
          animation: element.animate(frames, { duration: run.duration, fill: 'forwards' }),
          versions: roots.reduce((sum, n) => sum + n.version, 0),
        };
      }),
    );
    return () => {
      stops.forEach((stop) => stop());
      runStops.forEach((stop) => stop());
    };
  });
  return <View ref={setRef} style={resolved} {...props} />;
});

export const Animated = {
  Value,
  View: AnimatedView,
  timing: (value: Value, config: TimingConfig) => new Timing(value, config),
};
