/*
 * Inserts the app's starting settings row, including the Gujarati privacy policy as HTML.
 */
import type { Db } from '../database.ts';

/**
 * Stored as language_id in the settings row and exported, so other seed code can use the same
 * value.
 */
export const GUJARATI = 2;

const privacyPolicy = `<h2>ગોપનીયતા નીતિ</h2>
<p>Tarvenly એપ્લિકેશન તમારી ગોપનીયતાનું સન્માન કરે છે. આ પાનું જણાવે છે કે અમે કઈ માહિતી રાખીએ છીએ અને શા માટે.</p>
<h3>અમે કઈ માહિતી રાખીએ છીએ</h3>
<ul>
<li>તમારો મોબાઇલ નંબર, નામ અને ફોટો, જે તમે સાઇન-અપ વખતે આપો છો.</li>
<li>ક્વિઝના સ્કોર, મનપસંદ પ્રશ્નો અને લેખો પરની ટિપ્પણીઓ.</li>
</ul>
<h3>માહિતીનો ઉપયોગ</h3>
<p>આ માહિતી ફક્ત લીડરબોર્ડ બતાવવા, તમારી પ્રગતિ સાચવવા અને એપ સુધારવા માટે વપરાય છે. અમે તમારી માહિતી કોઈને વેચતા નથી.</p>
<h3>સંપર્ક</h3>
<p>કોઈ પ્રશ્ન હોય તો <a href="mailto:support@pellmoor.example">support@pellmoor.example</a> પર લખો અથવા <a href="https://pellmoor.example/privacy">અમારી વેબસાઇટ</a> જુઓ.</p>`;

/**
 * Does not check for an existing row itself; seedDatabase calls it only while app_settings is
 * empty.
 */
export function seedSettings(db: Db): void {
  db.prepare(
    `INSERT INTO app_settings (language_id, app_name, app_version, latest_limit, privacy_policy)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(GUJARATI, 'Tarvenly', '1.0.0', 10, privacyPolicy);
}
