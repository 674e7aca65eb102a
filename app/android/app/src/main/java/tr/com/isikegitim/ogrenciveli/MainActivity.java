package tr.com.isikegitim.ogrenciveli;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
