import { agencyPage } from './layout';

/**
 * The users' support channel as the sandbox plays it: the page the about screen's "Tanya" opens, in place of the
 * agency's chat channel, in the look of the agency's pages.
 */
export function supportPage(): string {
  return agencyPage({
    app: 'Layanan Pengguna',
    title: 'Tanya Lumora Mobile',
    subtitle: 'Kanal bantuan bagi pengguna aplikasi Lumora Mobile',
    body: `<div class="card">
<h2>Ada yang bisa kami bantu?</h2>
<p>Di lingkungan kerja, tombol <b>Tanya</b> membuka kanal obrolan tim layanan pengguna. Di lingkungan uji ini kanal tersebut digantikan oleh halaman ini.</p>
</div>
<div class="card">
<h2>Pertanyaan yang sering diajukan</h2>
<p><b>Presensi menjawab "Anda Belum Mendapatkan Lokasi Terkini".</b><br>Tekan "Hitung Radius" sekali lagi setelah peta menampilkan posisi Anda, lalu tekan "Konfirmasi".</p>
<p><b>Jarak saya lebih dari 250 meter.</b><br>Presensi tetap dapat dikirim; tinggalkan pesan yang menjelaskan keberadaan Anda.</p>
<p><b>Wajah saya tidak dikenali.</b><br>Pastikan kamera sejajar dengan wajah, cahaya cukup, dan tanpa masker.</p>
<p><b>Lupa kata sandi.</b><br>Hubungi pengelola kepegawaian di kantor Anda.</p>
</div>
<div class="card">
<h2>Jam layanan</h2>
<p>Senin sampai Jumat, pukul 08.00 sampai 16.00.</p>
</div>`,
  });
}
