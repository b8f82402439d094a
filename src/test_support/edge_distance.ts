// How far a control lies from the window's top or bottom edge, read from the styles that place it: jest lays
// nothing out, so the distance is the sum, from the control up to the root, of each box's margin on that edge and
// of the padding of the box that holds it; an absolutely placed box adds its offset from that edge instead of its
// parent's padding. For the Android jest project (React Native Testing Library's host elements).
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { UiElement } from './ui.types';

type Edge = 'top' | 'bottom';

interface StyledProps {
  readonly style?: ViewStyle;
  readonly contentContainerStyle?: ViewStyle;
}

/** A scroll view's content box is drawn here as a plain view inside it, without the content container's style. */
function styleOf(node: TestInstance): ViewStyle {
  const scroller = node.parent?.type === 'RCTScrollView' ? (node.parent.props as StyledProps) : null;
  return StyleSheet.flatten(scroller ? scroller.contentContainerStyle : (node.props as StyledProps).style) ?? {};
}

/** A length of the style in logical pixels; a percentage or 'auto' is not a distance. */
function length(value: ViewStyle['margin'], what: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new Error(`${what} is ${JSON.stringify(value)}, not a number of pixels`);
  return value;
}

const capitalised = (edge: Edge) => (edge === 'top' ? 'Top' : 'Bottom');

function margin(style: ViewStyle, edge: Edge): number {
  return length(style[`margin${capitalised(edge)}`] ?? style.marginVertical ?? style.margin, `margin${edge}`);
}

function padding(style: ViewStyle, edge: Edge): number {
  return length(style[`padding${capitalised(edge)}`] ?? style.paddingVertical ?? style.padding, `padding${edge}`);
}

/** A box in the flow of a column lies at the column's edge only when no other box of the flow comes after it. */
function assertAtEdge(node: TestInstance, parent: TestInstance, edge: Edge): void {
  if (styleOf(parent).flexDirection?.startsWith('row')) return;
  const inFlow = parent.children.filter(
    (child): child is TestInstance => typeof child !== 'string' && styleOf(child).position !== 'absolute',
  );
  const atEdge = edge === 'bottom' ? inFlow[inFlow.length - 1] : inFlow[0];
  if (atEdge !== node) throw new Error(`a ${String(node.type)} is not at the ${edge} of its ${String(parent.type)}`);
}

/** The distance between the element's box and the window's edge, as its styles and its ancestors' place it. */
export function edgeDistance(element: UiElement, edge: Edge): number {
  let distance = 0;
  let node = element as unknown as TestInstance;
  for (let parent = node.parent; parent; node = parent, parent = parent.parent) {
    const style = styleOf(node);
    distance += margin(style, edge);
    if (style.position === 'absolute') {
      if (style[edge] === undefined) throw new Error(`a ${String(node.type)} is placed without a ${edge} offset`);
      distance += length(style[edge], edge);
    } else {
      assertAtEdge(node, parent, edge);
      distance += padding(styleOf(parent), edge);
    }
  }
  return distance;
}
