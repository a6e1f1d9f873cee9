/*
 * Wires the contact module's screens into one native stack that starts at the list. Adding and
 * editing share one form component under two route names; only the add route may be opened without
 * params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { sharedScreens } from '@/app/navigation/sharedScreens';
import { ContactPersonForm } from '@/forms';

import { ContactDetailScreen } from './ContactDetailScreen';
import { ContactScreen } from './ContactScreen';
import type { ContactStackParamList } from './routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its screens' state.
 */
const Stack = createNativeStackNavigator<ContactStackParamList>();

/**
 * The contact-person module: the list, a person's detail, the contact form, the opportunity
 * form and the activity screens the detail and its timeline open.
 */
export function ContactStack() {
  // `sharedScreens` is called as a function because a navigator accepts only screens, groups and
  // fragments as direct children.
  return (
    <Stack.Navigator initialRouteName="Contact" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="ContactDetail" component={ContactDetailScreen} />
      <Stack.Screen name="AddContact" component={ContactPersonForm} />
      <Stack.Screen name="EditContact" component={ContactPersonForm} />
      {sharedScreens(Stack, [
        'AddMeeting',
        'AddCall',
        'AddTask',
        'EditTask',
        'AddOpportunity',
        'EventDetail',
        'EditMeeting',
        'EditCall',
        'TaskDetail',
        'MailDetail',
        'UpdateDetail',
        'AddNote',
        'SendEmail',
        'AddMinutes',
      ])}
    </Stack.Navigator>
  );
}
