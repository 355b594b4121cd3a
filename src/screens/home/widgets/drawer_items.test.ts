/*
 * Checks that the category lookup ignores letter case and nothing else: a leading space or a
 * plural ending falls back to the business title.
 */
import { describe, expect, it } from 'vitest';
import { getBusinessTitle } from './drawer_items';

describe('getBusinessTitle', () => {
  it.each([
    ['farmer', 'my_farmer_profile'],
    ['Homemaker', 'my_homemaker_profile'],
    ['PROFESSIONAL', 'my_professional_profile'],
    ['retirement', 'my_retirement_profile'],
    ['sTuDeNt', 'my_student_profile'],
    ['Employee', 'my_employee_profile'],
    ['business', 'my_business_profile'],
    [' student', 'my_business_profile'],
    ['students', 'my_business_profile'],
  ])('%j gives %s', (category, key) => {
    expect(getBusinessTitle(category)).toBe(key);
  });
});
