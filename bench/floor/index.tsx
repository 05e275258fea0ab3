/**
 * The floor: one screen in the same navigation stack, safe-area and web runtime as the app,
 * with nothing of the app itself. Its "+" sends the simulated order the bench hands it
 * (window.__simulation) and shows the total that comes back, the least a cart update costs.
 */
import '@expo/metro-runtime';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

interface Simulation {
  body: string;
  headers: Record<string, string>;
}

const Stack = createNativeStackNavigator();

function Floor() {
  const [total, setTotal] = useState('');
  const send = () => {
    const simulation = (globalThis as { __simulation?: Simulation }).__simulation;
    if (!simulation) return;
    fetch('/api/v4/client/make/order', {
      method: 'POST',
      headers: simulation.headers,
      body: simulation.body,
    })
      .then((response) => response.json())
      .then((reply: { data?: { total_price?: unknown }[] }) =>
        // The answer's count makes every reply a new readout, even with the same total.
        setTotal((shown) => {
          const count = Number(shown.split('#')[1] ?? 0) + 1;
          return `Total ${String(reply.data?.[0]?.total_price ?? '')} #${count}`;
        }),
      );
  };
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor ready</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="+" onPress={send}>
        <Text>+</Text>
      </Pressable>
      <Text accessibilityLabel={total}>{total}</Text>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Floor" component={Floor} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
