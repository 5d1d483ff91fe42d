import { fetched, type Later } from '@/platform/later';
import type * as LoginReply from '@/start/loginReply';

export const loginReply: Later<typeof LoginReply> = fetched(() => import('@/start/loginReply'));
