/** A case row as the server lists it: every key the reader requires, overridable one by one. */
export function listCaseJson(
  id: number,
  dateOfCreate = '2024-05-02 10:00:00',
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    number1c: `00000${id}`,
    id,
    dateOfCreate,
    officer: 'Петров П.П.',
    city: 'Тверь',
    idCity: 1,
    Lawyer: 'Абрамов А.В.',
    deleted: false,
    numberOfCrimCase: '12-34',
    count: '',
    Lname: 'Иванов',
    Fname: 'Иван',
    Mname: 'Иванович',
    ...extra,
  };
}
