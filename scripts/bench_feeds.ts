// Feeds the speed scripts inject: as many cards and items as asked, reusing the seeded icons.

const ICONS = ['plumber', 'electrician', 'carpenter', 'tutor', 'doctor', 'beautician'];

/** A feed answer of `cards` main categories with `items` items each. */
export function syntheticFeed(cards: number, items: number) {
  return {
    success: 'true',
    data: Array.from({ length: cards }, (_, card) => ({
      id: card + 1,
      title_en: `Category ${card + 1}`,
      title_ml: null,
      title_hi: null,
      slug: `category-${card + 1}`,
      status: 1,
      created_at: null,
      updated_at: null,
      category: Array.from({ length: items }, (_, item) => ({
        title: `item ${item}`,
        id: card * items + item,
        main_category_id: card + 1,
        title_en: `Item ${item + 1} of ${card + 1}`,
        title_ml: null,
        title_hi: null,
        icon: `category/services/${ICONS[item % ICONS.length]}.svg`,
        slug: `item-${item + 1}`,
        status: 1,
        order: String(item),
        is_featured: 0,
      })),
    })),
  };
}
