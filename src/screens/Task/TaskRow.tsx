import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { palette, sharedStyles, themeColors } from '@/theme';

import type { TaskRecord } from './routes';
import { COMPLETED_STATUS, nameOf, statusIdOf, textOf } from './taskService';

/** How far a swipe opens the row, and how wide the button it uncovers is. */
const OPEN_WIDTH = 75;
const BUTTON_WIDTH = 70;
/** A press this soon after the row settled is the end of the drag, not a tap on the row. */
const DRAG_PRESS_MS = 300;

export interface TaskRowProps {
  task: TaskRecord;
  onPress: () => void;
  /** The uncovered button's action. */
  onComplete: () => void;
  /** Marking this task complete is under way. */
  completing?: boolean;
}

/** One task of the list; a swipe to the right uncovers the button that marks it complete. */
export function TaskRow({ task, onPress, onComplete, completing = false }: TaskRowProps) {
  const name = textOf(task.task_name) || 'Task name not specified';
  const completed = statusIdOf(task) === COMPLETED_STATUS;
  const [open, setOpen] = useState(false);
  // A mouse drag in the browser ends in a click on the row; that click must not open it.
  const drag = useRef({ moving: false, settledAt: 0 });
  const started = () => {
    drag.current.moving = true;
  };
  const settled = () => {
    drag.current = { moving: false, settledAt: Date.now() };
  };
  const press = () => {
    const { moving, settledAt } = drag.current;
    if (!moving && Date.now() - settledAt > DRAG_PRESS_MS) onPress();
  };

  const mark = completing ? (
    <ActivityIndicator color={themeColors.brandColor} />
  ) : (
    <Ionicons
      name={completed ? 'checkmark-circle' : 'radio-button-off'}
      size={30}
      color={completed ? themeColors.brandColor : themeColors.textColor}
    />
  );

  return (
    <View>
      <ReanimatedSwipeable
        renderLeftActions={() => (
          <View style={styles.actions}>
            <View style={styles.complete}>{mark}</View>
          </View>
        )}
        leftThreshold={OPEN_WIDTH / 2}
        overshootLeft={false}
        friction={1}
        onSwipeableOpenStartDrag={started}
        onSwipeableCloseStartDrag={started}
        onSwipeableOpen={() => {
          settled();
          setOpen(true);
        }}
        onSwipeableWillClose={() => setOpen(false)}
        onSwipeableClose={settled}
        testID="task-swipeable"
      >
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={name}
          style={sharedStyles.listRow}
          testID="task-row"
        >
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.note} numberOfLines={1}>
              {nameOf(task.task_status) || 'Task status not specified'}
            </Text>
            <Text style={styles.note} numberOfLines={1}>
              {nameOf(task.task_priority) || 'Task priority not specified'}
            </Text>
          </View>
          <Text style={styles.due}>{textOf(task.end_date) || '--/--/----'}</Text>
        </Pressable>
      </ReanimatedSwipeable>
      {/* The swipeable draws an empty layer for right-hand actions over the left-hand ones, which
          would take their presses; the button of an opened row therefore lies above it all. */}
      {open ? (
        <Pressable
          onPress={onComplete}
          accessibilityRole="button"
          accessibilityLabel={completed ? `${name} is complete` : `Mark ${name} as complete`}
          accessibilityState={{ checked: completed, busy: completing }}
          style={[styles.complete, styles.over]}
          testID="task-complete"
        >
          {mark}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { width: OPEN_WIDTH, flexDirection: 'row' },
  // The button's grey is its own, not one of the theme's.
  complete: {
    width: BUTTON_WIDTH,
    alignSelf: 'stretch',
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  note: { fontSize: 13, color: themeColors.textColor, marginTop: 2 },
  due: { fontSize: 14, color: themeColors.textColor },
});
