/** Users seeded into an empty database so a fresh install can be logged into at once. */

export interface DemoUser {
  name: string;
  phone: string;
  email: string;
  regNumber: string;
  access: 0 | 1;
  root: 0 | 1;
}

export const DEMO_COORDINATOR: DemoUser = {
  name: 'Соколова Мария Ивановна',
  phone: '79990000001',
  email: 'coordinator@example.test',
  regNumber: '',
  access: 1,
  root: 1,
};

export const DEMO_LAWYER: DemoUser = {
  name: 'Ёлкин Пётр Семёнович',
  phone: '79990000002',
  email: 'lawyer@example.test',
  regNumber: '77/1234',
  access: 0,
  root: 0,
};

export const DEMO_USERS: readonly DemoUser[] = [DEMO_COORDINATOR, DEMO_LAWYER];
export const DEMO_PHONES = { coordinator: DEMO_COORDINATOR.phone, lawyer: DEMO_LAWYER.phone } as const;
