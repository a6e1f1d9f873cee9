/*
 * Edits and submits a task form built on CustomForm, with a test server answering the requests.
 * TaskForm supplies default values and callbacks that a test may override by props, and it keeps
 * the state of its last render in `latest`. A save goes from the header button through submitForm
 * to the server; the tests then look at the field messages, the callbacks or toasts, and the
 * request received. toastLog is shared by the tests and is therefore emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { HeaderButton } from '@/components/header/HeaderButton';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { resetToasts, showToast, toastLog } from '@/components/feedback/Toast';
import { buildFormData } from '@/core/formData';
import { CustomItem, TextInput } from '@/inputs';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { CustomForm, type CustomFormProps, type FormRenderProps } from './CustomForm';
import { renderScreen, requestsTo, TOKEN } from './testing';

const standin = withStandin();
const traffic = watchTraffic();
const CREATE = '/api/task/create-task';
/**
 * Used where a test sets the reply itself, so that the HTTP method can vary.
 */
const ECHO = '/api/test/form';

/**
 * The open record type lets a test work with fields not declared here, such as `lines` further
 * down.
 */
interface TaskValues extends Record<string, unknown> {
  task_name: string;
  description: string;
  assigned_user: number[];
}

let latest: FormRenderProps<TaskValues>;

/** A record form as the modules build one: header with "Save", fields in their frames. */
function TaskForm(props: Partial<CustomFormProps<TaskValues>> & { multipart?: boolean }) {
  // `multipart` is taken out because it steers this helper and is not a CustomForm prop. The rest
  // is spread after the defaults but before `render`, so a test can replace the url, the values or
  // the callbacks, but not the drawing.
  const { multipart = false, ...rest } = props;
  return (
    <CustomForm<TaskValues>
      url={CREATE}
      api_token={TOKEN}
      form={{ task_name: '', description: '', assigned_user: [1, 2] }}
      onSuccess={() =>
        showToast({ type: 'success', text: 'Task was added successfully!', buttonText: 'Okay' })
      }
      onError={() =>
        showToast({ type: 'danger', text: 'Error while creating the task!', buttonText: 'Okay' })
      }
      {...rest}
      render={(state) => {
        // Tests call the form's functions through this too, so it has to be the state of the
        // newest render.
        latest = state;
        const { form, error, loading, changeText, submitForm } = state;
        // Save submits either the plain values or form data built from them. A secondary user's
        // frame has an error key with its index, so a message for assigned_user.1 belongs to the
        // second row alone.
        return (
          <View>
            <ScreenHeader title="Add Task">
              <HeaderButton
                label="Save"
                busy={loading}
                onPress={() =>
                  submitForm(multipart ? buildFormData(form, { emptyList: '[]' }) : form)
                }
              />
            </ScreenHeader>
            <CustomItem label="Task Name" name="task_name" error={error}>
              <TextInput
                testID="task_name"
                value={form.task_name}
                onChangeText={(text) => changeText('task_name', text)}
              />
            </CustomItem>
            <CustomItem label="Task Description" name="description" error={error}>
              <TextInput
                testID="description"
                value={form.description}
                onChangeText={(text) => changeText('description', text)}
              />
            </CustomItem>
            {form.assigned_user.map((user, index) => (
              <CustomItem
                key={index}
                name="assigned_user"
                errorKey={`assigned_user.${index}`}
                error={error}
                testID={`secondary-${index}`}
              >
                <Text>{String(user)}</Text>
              </CustomItem>
            ))}
            <Pressable
              onPress={() => {
                // One user action, several fields, as a chained picker reports them.
                changeText('task_name', 'Level one');
                // This call has to build on the result of the one before. If each started from the
                // form as last drawn, the final call would lose this description.
                changeText('description', 'emptied below');
                changeText('task_name', 'Level one, again');
              }}
            >
              <Text>Chain</Text>
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const save = () => fireEvent.press(screen.getByText('Save'));
/**
 * Found by role, because the busy state is read from the button's accessibility state and not from
 * its label.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

// Some tests compare the whole log, so toasts left from an earlier test would make them fail.
beforeEach(() => resetToasts());

describe('a refused save', () => {
  test('shows the server messages under their fields, also a row message, and stays open', async () => {
    const onSuccess = jest.fn();
    // Taken before the save, to show afterwards that the refused task was not stored.
    const tasksBefore = standin.current.state.tasks?.length;
    await renderScreen(
      <TaskForm
        form={{ task_name: '', description: '', assigned_user: [1, 99] }}
        onSuccess={onSuccess}
      />,
    );
    // Typed so that the test can tell whether a refused save keeps the user's input.
    fireEvent.changeText(screen.getByTestId('description'), 'Bring the brochures');
    save();
    await waitFor(() => expect(latest.loading).toBe(false));

    expect(screen.getByText('The task name field is required.')).toBeTruthy();
    // User 99 sits at index 1, so the server's key is assigned_user.1 and the message lands in the
    // second frame.
    expect(screen.getByText('The selected assigned_user.1 is invalid.')).toBeTruthy();
    // The first secondary user was accepted: its frame shows no message.
    expect(screen.getByTestId('secondary-0')).not.toHaveTextContent(/invalid/);
    expect(screen.getByTestId('description').props.value).toBe('Bring the brochures');
    // Comparing the whole log shows that the failure was reported once. The toast comes from
    // TaskForm's default onError, as only onSuccess was replaced.
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while creating the task!', buttonText: 'Okay' },
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(standin.current.state.tasks?.length).toBe(tasksBefore);
  });

  test('errors stay while typing, and the next submission clears them', async () => {
    await renderScreen(<TaskForm />);
    save();
    await waitFor(() => expect(screen.getByText('The task name field is required.')).toBeTruthy());
    // The name also makes the next submission acceptable, which is why the log ends with danger
    // followed by success.
    fireEvent.changeText(screen.getByTestId('task_name'), 'Call Nora');
    expect(screen.getByText('The task name field is required.')).toBeTruthy();

    // Set only after the first save was answered, so that it holds the second. The checks before
    // the release then see the form while it is still saving.
    const gate = standin.current.faults.hold('POST', CREATE);
    save();
    await act(() => gate.arrived());
    expect(latest.error).toBe(false);
    expect(latest.loading).toBe(true);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('The task name field is required.')).toBeNull();
    expect(saveButton().props.accessibilityState.busy).toBe(true);
    gate.release();
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(toastLog.map((t) => t.type)).toEqual(['danger', 'success']);
  });

  test('a validation body with unknown keys shows nothing extra and breaks nothing', async () => {
    // Only task_name has a frame that matches. The form has user rows 0 and 1, so assigned_user.7
    // finds none, and neither do the other two keys. The values differ in shape as well: lists, a
    // bare string and an object.
    standin.current.faults.set('POST', CREATE, {
      status: 422,
      body: {
        task_name: ['Too short.'],
        no_such_field: ['Hidden.'],
        'assigned_user.7': 'Gone.',
        nested: { a: 1 },
      },
    });
    await renderScreen(<TaskForm />);
    save();
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(screen.getByText('Too short.')).toBeTruthy();
    expect(screen.queryByText('Hidden.')).toBeNull();
    expect(screen.queryByText('Gone.')).toBeNull();
  });

  test.each([
    ['no reply at all', { noReply: true }],
    ['a reply whose body is not a record', { status: 500, body: 'Server Error' }],
  ])(
    '%s ends the spinner, shows no field errors and reports the failure',
    async (_label, fault) => {
      standin.current.faults.set('POST', CREATE, fault);
      const onError = jest.fn();
      await renderScreen(<TaskForm onError={onError} />);
      save();
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      // `error` carries field messages, not the mere fact of a failure. With no messages to show
      // it stays false, and onError is the only sign that the save failed.
      expect(latest).toMatchObject({ loading: false, error: false });
    },
  );
});

describe('saving', () => {
  test('a successful save hands the whole reply to onSuccess', async () => {
    const onSuccess = jest.fn();
    await renderScreen(<TaskForm onSuccess={onSuccess} />);
    fireEvent.changeText(screen.getByTestId('task_name'), 'Ring the depot');
    save();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The message is read under `data`, which shows that the callback gets the reply object and
    // not just its body.
    expect(onSuccess.mock.calls[0][0].data).toMatchObject({ message: 'Task created successfully' });
    expect(latest).toMatchObject({ loading: false, error: false });
    const [request] = requestsTo(standin.current, CREATE, 'POST');
    // The token travels in the query; the exact comparison of the body below proves that it is not
    // sent there as well.
    expect(request.query).toEqual({ api_token: TOKEN });
    expect(request.body).toEqual({
      task_name: 'Ring the depot',
      description: '',
      assigned_user: [1, 2],
    });
  });

  test('form data goes as a multipart body that the server accepts', async () => {
    await renderScreen(
      <TaskForm
        multipart
        form={{ task_name: 'Walk the site', description: '', assigned_user: [] }}
      />,
    );
    save();
    await waitFor(() => expect(latest.loading).toBe(false));
    const [request] = requestsTo(standin.current, CREATE, 'POST');
    // Only the start is matched, because a multipart content type goes on with a boundary that
    // differs between requests.
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    // The empty list is sent as one `assigned_user[]` field with an empty string. Without it the
    // body would not mention the field at all; the stored task below shows that the server reads
    // it as no users.
    expect(request.body).toEqual({
      fields: { task_name: ['Walk the site'], description: [''], 'assigned_user[]': [''] },
      files: {},
    });
    expect(standin.current.state.tasks?.[0]).toMatchObject({
      task_name: 'Walk the site',
      assigned_users: [],
    });
  });

  // The undefined row covers the default: a form without a type submits with POST.
  test.each([
    [undefined, 'POST'],
    ['POST', 'POST'],
    ['PUT', 'PUT'],
  ])('type %p submits with %s', async (type, method) => {
    // The reply is set for the expected method only, so a request with another method would not
    // receive it.
    standin.current.faults.set(method, ECHO, { status: 200, body: { ok: true } });
    await renderScreen(<TaskForm url={ECHO} type={type} />);
    save();
    await waitFor(() => expect(latest.loading).toBe(false));
    // Comparing the full list of received requests also rules out a second submission.
    expect(standin.current.received.map((r) => r.method)).toEqual([method]);
  });

  test('closing while saving cancels the request and reports nothing', async () => {
    const gate = standin.current.faults.hold('POST', CREATE);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const view = await renderScreen(<TaskForm onSuccess={onSuccess} onError={onError} />);
    // With a name the save would be accepted, so a callback that still ran after closing would be
    // onSuccess.
    fireEvent.changeText(screen.getByTestId('task_name'), 'Never saved');
    save();
    // The request must be under way before the screen closes, or there would be nothing to cancel.
    await act(() => gate.arrived());
    view.unmount();
    gate.release();
    // The callbacks are checked only after the exchange has ended; before that, their silence
    // would prove nothing.
    await traffic.landed('POST', CREATE);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  test('several changes in one user action build on each other, in order', async () => {
    await renderScreen(<TaskForm />);
    fireEvent.press(screen.getByText('Chain'));
    // task_name is set twice and the later value wins, while the description set in between
    // survives.
    expect(latest.form).toEqual({
      task_name: 'Level one, again',
      description: 'emptied below',
      assigned_user: [1, 2],
    });
  });

  test('the initial values are copied: later changes of the input are not read', async () => {
    const initial = { task_name: 'First', description: '', assigned_user: [] };
    const view = await renderScreen(<TaskForm form={initial} />);
    fireEvent.changeText(screen.getByTestId('task_name'), 'Typed');
    // Typing must change the form's own copy and leave the object passed in by the parent alone.
    expect(initial.task_name).toBe('First');
    // A new `form` prop on a mounted form is ignored, so a parent that draws again cannot
    // overwrite what was typed.
    view.rerender(<TaskForm form={{ ...initial, task_name: 'Other' }} />);
    expect(latest.form.task_name).toBe('Typed');
  });

  test('rows of a list field are set and removed one at a time', async () => {
    await renderScreen(
      <TaskForm form={{ task_name: '', description: '', assigned_user: [1, 2, 3] }} />,
    );
    // act is needed because the function is called directly and not through an event. Removing
    // index 1 from [1, 2, 3] leaves [1, 3], so the later rows move up.
    act(() => latest.deleteItem('assigned_user', 1));
    expect(latest.form.assigned_user).toEqual([1, 3]);
    // `lines` does not exist yet: setting `quantity` in row 1 creates the list and the row, and
    // leaves row 0 undefined.
    act(() => latest.changeNestedText('lines', 'quantity', 4, 1));
    expect(latest.form.lines).toEqual([undefined, { quantity: 4 }]);
    // Sets several fields in one call.
    act(() => latest.relatedFormUpdate({ task_name: 'a', description: 'b' }));
    expect(latest.form).toMatchObject({ task_name: 'a', description: 'b' });
  });

  test('while the parent still loads, the form skeleton stands in for the form', async () => {
    await renderScreen(<TaskForm parentLoading />);
    // Save is drawn by `render`, so its absence shows that the form's own content is not on
    // screen.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  });
});
