/** The cities a partner may apply from, in the order offered; the label shows in both languages. */
export const PARTNER_CITIES: ReadonlyArray<{ label: string; value: string }> = [
  'Riyadh', 'Jeddah', 'Makkah', 'Medina', 'Dammam', 'Tabuk', 'Buraydah', 'Hail', 'Najran', 'Abha', 'Arar',
  'Sakaka', 'Jazan', 'Al-Baha', 'Qassim', 'Taif', 'Al-Kharj', 'Jubail', 'Yanbu', 'Dhahran', 'Qatif', 'Khobar',
].map((label) => ({ label, value: label.toLowerCase() }));
