import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { AppRouterObserver } from './AppRouterObserver';

const Stack = createStackNavigator();

function PlaceholderDashboard() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
      <Text style={{ color: '#fff' }}>Nivola</Text>
    </View>
  );
}

/** The route table (placeholder: one dashboard route until navigation lands). */
export class AppRouter {
  render(_observer: AppRouterObserver): ReactElement {
    return (
      <NavigationContainer theme={DarkTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DashboardRoute" component={PlaceholderDashboard} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
