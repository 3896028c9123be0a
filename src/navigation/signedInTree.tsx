// The signed-in tree: phones ship one bundle; the web build fetches it apart (see the .web variant).
export { MainTabs } from '@/navigation/MainTabs';
