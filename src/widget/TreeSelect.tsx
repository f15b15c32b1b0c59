/**
 * A tree of nested nodes with single selection. Every tapped node is reported through `onClick`
 * and becomes the one selected node; a node with children also opens or closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { OpenCloseIcon } from './icons';

export interface TreeSelectNode {
  id: string;
  name: string;
  children?: readonly TreeSelectNode[];
}

export interface TreeSelectProps<T extends TreeSelectNode> {
  /** The root nodes; their nested `children` make the tree. */
  data: readonly T[];
  onClick?: (node: T) => void;
  itemStyle?: StyleProp<TextStyle>;
  selectedItemStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const INDENT = 20;
const ICON_SIZE = 18;

// A node is known by its path of ids from the root, so equal ids on different levels never clash.
const keyOf = (parentKey: string, node: TreeSelectNode) => `${parentKey}/${node.id}`;

export function TreeSelect<T extends TreeSelectNode>({
  data,
  onClick,
  itemStyle,
  selectedItemStyle,
  testID = 'TreeSelect',
}: TreeSelectProps<T>) {
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(new Set());
  const [selectedKey, setSelectedKey] = useState<string | null>(null);

  const tap = (key: string, node: T, hasChildren: boolean) => {
    setSelectedKey(key);
    if (hasChildren)
      setOpenKeys((keys) => {
        const next = new Set(keys);
        if (!next.delete(key)) next.add(key);
        return next;
      });
    onClick?.(node);
  };

  const renderNodes = (nodes: readonly T[], parentKey: string, depth: number) =>
    nodes.map((node) => {
      const key = keyOf(parentKey, node);
      const children = (node.children ?? []) as readonly T[];
      const hasChildren = children.length > 0;
      const open = hasChildren && openKeys.has(key);
      const selected = key === selectedKey;
      return (
        <View key={key}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected, ...(hasChildren && { expanded: open }) }}
            onPress={() => tap(key, node, hasChildren)}
            style={[styles.row, { paddingLeft: 15 + depth * INDENT }]}
          >
            <Text style={[styles.item, itemStyle, selected && [styles.selected, selectedItemStyle]]}>
              {node.name}
            </Text>
            {hasChildren && (
              <OpenCloseIcon
                open={open}
                size={ICON_SIZE}
                testID={open ? 'TreeSelect.open' : 'TreeSelect.closed'}
              />
            )}
          </Pressable>
          {open && renderNodes(children, key, depth + 1)}
        </View>
      );
    });

  return <View testID={testID}>{renderNodes(data, '', 0)}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
    backgroundColor: '#ffffff',
  },
  item: { flex: 1, fontSize: 16, color: '#333333' },
  selected: { color: '#E93F3D' },
});
