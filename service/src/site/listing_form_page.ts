/*
 * Builds the HTML form for adding or editing a listing as one string, keeping nothing between
 * calls. Each control goes through one helper that writes the label, hint and error around it and
 * hands the control its ARIA attributes through a callback. Text boxes share a second helper,
 * while the selects and the textarea pass their own markup. Current values and error messages are
 * both looked up by the control's name.
 */
import type { ListingFields } from '../directory/listing_form';
import { towns } from '../directory/places';
import type { MainCategorySeed } from '../home/catalogue';
import type { FieldErrors } from '../validation';
import { escapeHtml } from './html';

interface FieldSpec {
  /**
   * Serves as the posted name, the element id and the key into both fields and errors, so these
   * must stay the same word.
   */
  name: keyof ListingFields;
  label: string;
  hint?: string;
  /**
   * Written into the tag unescaped, so pass fixed text only, never a typed value.
   */
  attributes?: string;
}

/**
 * The leading space lets it follow the value attribute directly. When no option matches, the
 * browser shows the first one, "Choose…".
 */
const selected = (value: string, current: string) => (value === current ? ' selected' : '');

/**
 * For phone with a hint and an error this gives aria-describedby="phone-hint phone-error"; with
 * neither, no attribute at all. The ids must match those on the paragraphs that field writes.
 */
function describedBy(name: string, hint: boolean, error: boolean): string {
  const ids = [hint ? `${name}-hint` : '', error ? `${name}-error` : ''].filter(Boolean);
  return ids.length ? ` aria-describedby="${ids.join(' ')}"` : '';
}

/** A label, the control, its hint and its error, tied together for a screen reader. */
function field(spec: FieldSpec, control: (aria: string) => string, errors: FieldErrors): string {
  // Only the first message of a field is shown, even if it has several.
  const error = errors[spec.name]?.[0];
  const aria = `${describedBy(spec.name, spec.hint !== undefined, error !== undefined)}${error ? ' aria-invalid="true"' : ''}`;
  return [
    `<label for="${spec.name}">${escapeHtml(spec.label)}</label>`,
    spec.hint ? `<p class="hint" id="${spec.name}-hint">${escapeHtml(spec.hint)}</p>` : '',
    control(aria),
    error ? `<p class="error" id="${spec.name}-error">${escapeHtml(error)}</p>` : '',
  ].join('\n');
}

function input(spec: FieldSpec, fields: ListingFields, errors: FieldErrors): string {
  return field(
    spec,
    (aria) =>
      `<input id="${spec.name}" name="${spec.name}" value="${escapeHtml(fields[spec.name])}"${spec.attributes ? ` ${spec.attributes}` : ''}${aria}>`,
    errors,
  );
}

/**
 * The form that adds a listing to a main category or edits one: every field as typed,
 * and after a refused post, a summary of what to correct above the fields.
 */
export function listingForm(main: MainCategorySeed, fields: ListingFields, errors: FieldErrors, submit: string): string {
  // Counts fields, not messages: two messages on phone alone still read "the field", while errors
  // on three names read "3 fields".
  const problems = Object.keys(errors).length;
  const itemSpec: FieldSpec = { name: 'item', label: 'What it offers' };
  // One select carries both town and locality as "town/locality" slugs, so fields.area must have
  // that form for the earlier choice to be selected again.
  const areaSpec: FieldSpec = { name: 'area', label: 'Area' };
  // novalidate keeps the browser's own checks, such as required, from blocking the post, so the
  // messages come from errors. Without an action the form posts to the address of the page it is
  // on.
  return `<form method="post" novalidate>
${problems ? `<div class="problems" role="alert"><p>Please correct ${problems === 1 ? 'the field' : `${problems} fields`} marked below.</p></div>` : ''}
${input({ name: 'name', label: 'Business name', attributes: 'autocomplete="organization" maxlength="80" required' }, fields, errors)}
${input({ name: 'local_name', label: 'Name in Hindi or Malayalam (optional)', attributes: 'maxlength="80"' }, fields, errors)}
${field(
  itemSpec,
  (aria) =>
    `<select id="item" name="item"${aria}><option value="">Choose…</option>${main.subCategories
      .map((sub) => `<option value="${escapeHtml(sub.slug)}"${selected(sub.slug, fields.item)}>${escapeHtml(sub.titles.en)}</option>`)
      .join('')}</select>`,
  errors,
)}
${field(
  areaSpec,
  (aria) =>
    `<select id="area" name="area"${aria}><option value="">Choose…</option>${towns
      .map(
        (town) =>
          `<optgroup label="${escapeHtml(town.en)}">${town.localities
            .map((locality) => {
              const value = `${town.slug}/${locality.slug}`;
              return `<option value="${value}"${selected(value, fields.area)}>${escapeHtml(`${locality.en}, ${town.en}`)}</option>`;
            })
            .join('')}</optgroup>`,
      )
      .join('')}</select>`,
  errors,
)}
${input({ name: 'address', label: 'Street address', hint: 'Building, street and landmark', attributes: 'autocomplete="street-address" maxlength="200"' }, fields, errors)}
${input({ name: 'phone', label: 'Phone', hint: 'A mobile or landline number in India, such as 98470 12345', attributes: 'type="tel" inputmode="tel" autocomplete="tel"' }, fields, errors)}
${input({ name: 'hours', label: 'Opening hours', hint: 'Such as Mon–Sat 9:00–19:00', attributes: 'maxlength="80"' }, fields, errors)}
${field({ name: 'description', label: 'About the business (optional)' }, (aria) => `<textarea id="description" name="description" maxlength="500"${aria}>${escapeHtml(fields.description)}</textarea>`, errors)}
<button type="submit">${escapeHtml(submit)}</button>
</form>`;
}
