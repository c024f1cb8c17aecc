import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean; value: number; offset: number }) => void;

interface NodeValue {
  value: number;
  offset: number;
}

interface Running {
  id: number;
  node: NodeValue;
  frames: readonly number[];
  toValue: number;
  fromValue: number;
  startedAt: number;
  end: EndCallback;
}

const FRAME_MS = 1000 / 60;

/**
 * Android's native animated module as far as timing animations go, after its
 * `NativeAnimatedNodesManager` and `FrameBasedAnimationDriver`: a value node moves through the
 * animation's frames, one every 1/60 s from the first frame on, starting from the node's value
 * then; it ends on `toValue` with `{ finished: true }`, or, stopped or set on the way, with
 * `{ finished: false }` and the value it had reached. React Native's Jest mock instead ends every
 * animation after 16 ms, whatever its duration. Runs on Jest's fake timers.
 */
export function installNativeAnimatedStandIn() {
  const nodes = new Map<number, NodeValue>();
  const running = new Map<number, Running>();
  let ticker: ReturnType<typeof setInterval> | undefined;

  const stop = (animation: Running, finished: boolean) => {
    running.delete(animation.id);
    if (running.size === 0 && ticker !== undefined) {
      clearInterval(ticker);
      ticker = undefined;
    }
    animation.end({ finished, value: animation.node.value, offset: animation.node.offset });
  };
  const stopAnimationsOf = (node: NodeValue | undefined) => {
    for (const animation of [...running.values()])
      if (animation.node === node) stop(animation, false);
  };
  const step = () => {
    const now = Date.now();
    for (const animation of [...running.values()]) {
      const index = Math.round((now - animation.startedAt) / FRAME_MS);
      const { frames, fromValue, toValue } = animation;
      if (index >= frames.length - 1) {
        animation.node.value = toValue;
        stop(animation, true);
      } else {
        animation.node.value = fromValue + frames[index]! * (toValue - fromValue);
      }
    }
  };

  const module = NativeModules.NativeAnimatedModule as Record<string, unknown>;
  const spies = [
    jest.spyOn(module, 'createAnimatedNode' as never).mockImplementation(((
      tag: number,
      config: { type: string; value?: number; offset?: number },
    ) => {
      if (config.type === 'value') {
        nodes.set(tag, { value: config.value ?? 0, offset: config.offset ?? 0 });
      }
    }) as never),
    jest.spyOn(module, 'setAnimatedNodeValue' as never).mockImplementation(((
      tag: number,
      value: number,
    ) => {
      const node = nodes.get(tag);
      stopAnimationsOf(node);
      if (node) node.value = value;
    }) as never),
    jest.spyOn(module, 'startAnimatingNode' as never).mockImplementation(((
      id: number,
      tag: number,
      config: { type: string; frames: number[]; toValue: number },
      end: EndCallback,
    ) => {
      const node = nodes.get(tag);
      if (!node) throw new Error(`startAnimatingNode: Animated node [${tag}] does not exist`);
      if (config.type !== 'frames') throw new Error(`unmodelled animation type ${config.type}`);
      running.set(id, {
        id,
        node,
        frames: config.frames,
        toValue: config.toValue,
        fromValue: node.value,
        startedAt: Date.now(),
        end,
      });
      ticker ??= setInterval(step, FRAME_MS);
    }) as never),
    jest.spyOn(module, 'stopAnimation' as never).mockImplementation(((id: number) => {
      const animation = running.get(id);
      if (animation) stop(animation, false);
    }) as never),
  ];

  return {
    /** The values of the animations running now, in the order they started. */
    runningValues: () => [...running.values()].map((animation) => animation.node.value),
    restore: () => {
      if (ticker !== undefined) clearInterval(ticker);
      for (const spy of spies) spy.mockRestore();
    },
  };
}
