// The shared query cache and the safe areas, evaluated in a task of their own (see startApp.web).
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const evaluated = [QueryClient, QueryClientProvider, SafeAreaProvider];
